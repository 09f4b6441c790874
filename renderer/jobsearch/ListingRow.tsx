// One fetched listing: its title, age and source, a preview of its text, and "Use".
import type { JobListing } from '../../model/records.js';
import { surface } from '../../bridge/client.js';
import { Button, ChevronDownIcon } from '../ui/index.js';
import { sourceAttribution } from './attribution.js';
import { relativePosted } from './listings.js';
import styles from './FindJobPanel.module.css';

const NO_DESCRIPTION = 'No description provided by the source.';
// Adzuna hands out only the first lines of a posting.
const SNIPPET_LENGTH = 300;

/**
 * Goes through the bridge to open the address. A rejected call is swallowed, so a failed open
 * leaves the row as it is and raises no unhandled rejection.
 */
function openPosting(url: string) {
  surface()
    .db.openPosting(url)
    .catch(() => undefined);
}

export interface ListingRowProps {
  listing: JobListing;
  country: string;
  /**
   * The moment the age is measured from; the row reads no clock of its own.
   */
  now: Date;
  /**
   * Held by the parent: the row reports a press through `onToggle` and keeps no state itself.
   */
  open: boolean;
  onToggle(): void;
  onUse(listing: JobListing): void;
}

export function ListingRow({ listing, country, now, open, onToggle, onUse }: ListingRowProps) {
  const age = relativePosted(listing.postedAt, now);
  // Empty parts are dropped before joining, so a company "Acme" without a location reads "Acme",
  // with no stray dot. With neither, the address stands in; with no address either, the line is
  // left out.
  const place = [listing.company, listing.location].filter((part) => part).join(' · ') || listing.url;
  const attribution = sourceAttribution(listing, country);
  const description = listing.description ?? '';
  // Decided by source and length alone: an Adzuna text of 299 characters, or an empty one, counts
  // as a snippet, and one of 300 does not.
  const snippet = listing.source === 'adzuna' && description.length < SNIPPET_LENGTH;
  const toggleLabel = open ? 'Hide preview' : 'Preview listing';

  // The Remote tag needs the explicit flag, so a listing that `isRemoteHeuristic` accepts for its
  // words alone shows none. A credit with an empty `href` is drawn as plain text, since a link
  // would have nowhere to lead. Both buttons that open the posting appear only for a non-empty
  // address, so the `?? ''` in their handlers just satisfies the type.
  return (
    <li className={`${styles.listing} ${open ? styles.listingOpen : ''}`}>
      <div className={styles.listingHead}>
        <button
          type="button"
          className={styles.toggle}
          aria-label={toggleLabel}
          title={toggleLabel}
          aria-expanded={open}
          onClick={onToggle}
        >
          <ChevronDownIcon />
        </button>
        <div className={styles.listingMain}>
          <div className={styles.titleLine}>
            <span className={styles.listingTitle}>{listing.title}</span>
            {age ? <span className={styles.age}>{age}</span> : null}
            {listing.remote === true ? <span className={styles.remoteTag}>Remote</span> : null}
          </div>
          {place ? <div className={styles.place}>{place}</div> : null}
          {attribution ? (
            attribution.href ? (
              <a
                className={attribution.source === 'adzuna' ? styles.adzunaBadge : styles.credit}
                href={attribution.href}
                target="_blank"
                rel="noreferrer"
              >
                {attribution.label}
              </a>
            ) : (
              <span className={styles.credit}>{attribution.label}</span>
            )
          ) : null}
        </div>
        <Button size="sm" variant="primary" onClick={() => onUse(listing)}>
          Use
        </Button>
      </div>
      {open ? (
        <div className={styles.preview}>
          <div className={styles.description}>{description || NO_DESCRIPTION}</div>
          {snippet ? (
            <div className={styles.snippetNote}>
              {/* An empty text already says so just above. */}
              {description ? <span>{NO_DESCRIPTION}</span> : null}
              {listing.url ? (
                <Button size="sm" variant="ghost" onClick={() => openPosting(listing.url ?? '')}>
                  Open posting for the full description
                </Button>
              ) : null}
            </div>
          ) : null}
          <div className={styles.previewActions}>
            {listing.url ? (
              <Button size="sm" onClick={() => openPosting(listing.url ?? '')}>
                Open posting
              </Button>
            ) : null}
            {listing.contactEmail ? <span className={styles.contact}>{listing.contactEmail}</span> : null}
          </div>
        </div>
      ) : null}
    </li>
  );
}

import styles from './ResumeCard.module.css';

/** Stand-ins for the cards while the list loads; invisible to assistive technology. */
export function LoadingCards() {
  return (
    <>
      {[0, 1, 2].map((index) => (
        <div key={index} className={`${styles.card} ${styles.placeholder}`} aria-hidden="true">
          <span className={styles.placeholderLine} />
          <span className={`${styles.placeholderLine} ${styles.placeholderShort}`} />
        </div>
      ))}
    </>
  );
}

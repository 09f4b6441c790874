import { useCallback, useEffect, useRef, useState } from 'react';
import { surface } from '../../bridge/client.js';
import { recordInstalled } from './usage.js';

export type Consent = boolean | null;

/** Usage stats count as on until the user switches them off. */
export function consentShownOn(consent: Consent): boolean {
  return consent !== false;
}

export interface ConsentSwitch {
  consent: Consent;
  /** Flips the switch; rejects when the back end could not store the choice. */
  toggleConsent: () => Promise<void>;
}

/** The usage-stats consent as its owner read it when it loaded, and its switch. */
export function useConsent(): ConsentSwitch {
  const [consent, setConsent] = useState<Consent>(null);
  // A choice made before the stored value arrived wins over that value.
  const chosen = useRef(false);

  useEffect(() => {
    let current = true;
    surface()
      .telemetry.getConsent()
      .then((value) => {
        if (current && !chosen.current) setConsent(value);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  const toggleConsent = useCallback(async () => {
    const enabled = !consentShownOn(consent);
    await surface().telemetry.setConsent(enabled);
    if (enabled) recordInstalled();
    chosen.current = true;
    setConsent(enabled);
  }, [consent]);

  return { consent, toggleConsent };
}

// The star prompt that asks for a store rating, and the frame it shares with the second prompt.

import { useEffect, useId, useState } from 'react';
import { config } from '../config';
import { Navigator, useCloseSelf, usePageShown } from '../navigation';
import { platform } from '../platform/registry';
import { Setting } from '../settings';
import { UtilsData } from '../utils';
import { LARGE_CONTRAST, legibleOn } from './colors';
import { Icons, MdiIcon } from './icon';
import { useReducedMotion } from './motion';
import { Controllers, Observable, useObservable } from './observable';
import { ExtraRateDialogBox } from './extra_rate_dialog';
import { RateDialogFrame } from './rate_dialog_frame';
import styles from './custom_dialog.module.css';
import { swallow } from '../platform/dev_log';

/**
 * On the prompt's pale blue this red reaches only about 2.4:1, short of the 3:1 wanted for icons,
 * hence the darkening below.
 */
const RED_ACCENT = 0xffff5252;
/** The stars in the red accent, as dark as they must be to show on the prompt's pale blue. */
const STAR_COLOUR = legibleOn(RED_ACCENT, 0xffb3e5fc, LARGE_CONTRAST);
const BLINK_MS = 1000;

/** The fifth star's blink: "outline" and "fill" in turn. */
export class Controller {
  /**
   * Observable, so that the prompt renders again on every change; it starts as an outline.
   */
  readonly text = new Observable<'outline' | 'fill'>('outline');
  change(): void {
    this.text.value = this.text.value === 'outline' ? 'fill' : 'outline';
  }
}

/** The feedback mail for a rating of n stars. */
export function feedbackMailLink(n: number, address: string = config.feedbackMail): string {
  // Encoded with `encodeURIComponent` because a space must become %20: a mailto link would show
  // the "+" of form encoding as a plus sign.
  const subject = encodeURIComponent('Feedback For Zarvel Metro');
  const body = encodeURIComponent(`I rated your app as ${n} star because`);
  return `mailto:${address}?subject=${subject}&body=${body}`;
}

/** The app's page in the App Store, for a rating. */
export function appStoreRatingLink(id: string = config.appStoreRatingId): string {
  return `itms-apps://itunes.apple.com/app/id${id}?action=write-review`;
}

/** Opens a link when the URL launcher can; otherwise fails with "Could not launch <link>". */
export async function launchURL(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
  } else {
    throw new Error(`Could not launch ${url}`);
  }
}

export function CustomDialogBox({
  title,
  descriptions,
  exit,
}: {
  title: string;
  descriptions: string;
  exit: boolean;
}) {
  const [rating, setRating] = useState(0);
  const [controller] = useState(() => Controllers.put('rate_blink', new Controller()));
  const blink = useObservable(controller.text);
  const closeSelf = useCloseSelf();
  const labels = useId();

  const shown = usePageShown();
  // With reduced motion the fifth star stands still, drawn as it begins (outlined).
  const still = useReducedMotion();
  useEffect(() => {
    if (!shown || still) return;
    const timer = setInterval(() => controller.change(), BLINK_MS);
    return () => clearInterval(timer);
  }, [controller, shown, still]);

  const _rate = (n: number) => {
    setRating(n);
    const p = platform();
    void p.store.setBool(Setting.rated, true).catch(swallow('custom_dialog: setBool'));
    const open = (url: string) => void launchURL(url).catch(swallow('custom_dialog: launchURL'));
    if (p.app.platform() === 'android') {
      if (n === 5) {
        void p.storeReview.requestReview().catch(swallow('custom_dialog: requestReview'));
        closeSelf();
        UtilsData.showSnackbar_success('Please Rate us 5 Star');
      } else if (n === 4) {
        closeSelf();
        void Navigator.showDialog(<ExtraRateDialogBox />, { label: 'Please consider rating us 5 star' });
      } else {
        open(feedbackMailLink(n));
        closeSelf();
      }
    } else {
      open(appStoreRatingLink());
      closeSelf();
    }
  };

  const starFilled = (n: number) => (n === 5 ? !still && blink === 'fill' : rating >= n);

  return (
    <RateDialogFrame>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{descriptions}</p>
      <div className={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <div key={n} className={styles.starColumn}>
            <button
              type="button"
              className={styles.star}
              aria-label={`${n} star${n > 1 ? 's' : ''}`}
              // The labels under the first and the fifth star say what those stars mean.
              aria-describedby={n === 1 || n === 5 ? `${labels}-${n}` : undefined}
              data-filled={starFilled(n) ? 'true' : 'false'}
              onClick={() => _rate(n)}
            >
              <MdiIcon code={starFilled(n) ? Icons.star : Icons.starOutline} color={STAR_COLOUR} size={34} />
            </button>
            {n === 1 && (
              <span className={styles.starLabel} id={`${labels}-1`}>
                1-4 Star
                <br />
                (Bad)
              </span>
            )}
            {n === 5 && (
              <span className={styles.starLabel} id={`${labels}-5`}>
                5 Star
                <br />
                (Good)
              </span>
            )}
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.notNow}
        onClick={() => {
          if (exit) void platform().app.exitApp();
          else closeSelf();
        }}
      >
        Not Now
      </button>
    </RateDialogFrame>
  );
}

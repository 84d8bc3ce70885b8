// The second prompt, after a rating of four stars on Android: an invitation to give five.
import { useCloseSelf } from '../navigation';
import { platform } from '../platform/registry';
import { UtilsData } from '../utils';
import { RateDialogFrame } from './rate_dialog_frame';
import { TiltButton } from './tilt_button';
import styles from './custom_dialog.module.css';
import { swallow } from '../platform/dev_log';

/**
 * Offers two answers that both end with the dialog closed. The four-star button closes it at once
 * and then shows a thank-you message, while the five-star button first asks the platform's store
 * review and closes only once that request has settled.
 */
const TITLE = 'Please consider rating us \n5 star';

export function ExtraRateDialogBox() {
  const closeSelf = useCloseSelf();
  return (
    <RateDialogFrame>
      <h2 className={styles.title}>{TITLE}</h2>
      <p className={styles.text}>It would be encouraging if you could give us a 5 Star rating.</p>
      <div className={styles.buttons}>
        <TiltButton
          color={0xffb3e5fc}
          onClick={() => {
            closeSelf();
            UtilsData.showSnackbar_success('Thanks for feedback');
          }}
        >
          Rate 4 Star
        </TiltButton>
        <TiltButton
          color={0xffb9f6ca}
          onClick={() => {
            // The close sits in finally, so the dialog goes away whether the review request
            // resolves or rejects.
            void platform()
              .storeReview.requestReview()
              .catch(swallow('extra_rate_dialog: requestReview'))
              .finally(() => closeSelf());
          }}
        >
          Rate 5 Star
        </TiltButton>
      </div>
    </RateDialogFrame>
  );
}

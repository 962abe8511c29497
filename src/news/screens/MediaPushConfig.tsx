import { useModal } from '../../core/hooks';
import { AiAlertCoinModal } from '../../market';

/** The AI news-alert coins as a modal screen of their own; closing the sheet ends the screen. */
export function MediaPushConfig() {
  const { visible, onClose, onDismiss } = useModal();
  return <AiAlertCoinModal visible={visible} onClose={onClose} onDismiss={onDismiss} />;
}

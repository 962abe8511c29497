export { AiAlertCoinModal, type AiAlertCoinModalProps } from './AiAlertCoinModal';
export { CoinChip, type CoinChipProps } from './CoinChip';

export {
  bountyquizReducer,
  initialBountyquizState,
  type BountyquizState,
} from './state/bountyquiz';

export {
  initialPortfolioState,
  portfolioReducer,
  unbindOceanONE,
  type PortfolioState,
} from './state/portfolio';

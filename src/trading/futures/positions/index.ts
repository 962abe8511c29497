export {
  ContractPositions,
  type ContractPositionsProps,
  positionSections,
} from './ContractPositions';
export {
  type BinancePositionRow,
  type ContractPositionItem,
  type ContractPositionsData,
  hasNoPositions,
  loadContractPositions,
  type PositionClients,
  positionClients,
} from './load';

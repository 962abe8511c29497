import { marketSearch } from '../../../fixtures/marketSearch';
import { intParam, type SampleRequest } from '../../../sample';

export default ({ query, origin }: SampleRequest) => {
  const size = Math.min(intParam(query, 'size', 100), intParam(query, 'max_rank', 200));
  const items = marketSearch(
    intParam(query, 'max_rank', 200),
    query.get('sort') ?? 'default',
    query.get('order') ?? 'desc',
  )
    .slice(0, size)
    .map((coin) => ({ ...coin, icon: `${origin}${coin.icon}` }));
  return { items };
};

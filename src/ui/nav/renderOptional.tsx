import * as O from 'fp-ts/Option';
import type { ReactNode } from 'react';
import { EmptyView, LoadingView } from '../widgets';

/** Folds a loaded optional value into the loading, error, blank or content view. */
export default function renderOptional<T>(
  value: O.Option<T>,
  loading: boolean,
  failure: boolean,
  retry: () => void,
  render: (value: T) => ReactNode,
  last = true,
): ReactNode {
  if (loading && O.isNone(value)) return <LoadingView />;
  if (failure) return <EmptyView type="error" onPress={retry} />;
  if (O.isNone(value)) return last ? <EmptyView type="blank" /> : null;
  return render(value.value);
}

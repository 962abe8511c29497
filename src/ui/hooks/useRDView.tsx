import type { RemoteData } from '@devexperts/remote-data-ts';
import type { ReactNode } from 'react';
import { EmptyView, LoadingView } from '../widgets';

export type RDViewOptions<E, A> = {
  remoteData: RemoteData<E, A>;
  reload: () => void;
  render: (data: A) => ReactNode;
  checkEmpty?: (data: A) => boolean;
};

const never = () => false;

/** Folds a remote value into nothing, the loading view, the error view, the blank view or content. */
export function useRDView<E, A>({
  remoteData,
  reload,
  render,
  checkEmpty = never,
}: RDViewOptions<E, A>): ReactNode {
  switch (remoteData._tag) {
    case 'RemoteInitial':
      return null;
    case 'RemotePending':
      return <LoadingView />;
    case 'RemoteFailure':
      // The failure's message is not for the user.
      return <EmptyView type="error" onPress={reload} />;
    case 'RemoteSuccess':
      return checkEmpty(remoteData.value) ? <EmptyView type="blank" /> : render(remoteData.value);
  }
}

import type { ReactNode } from 'react';

/** One tab of the media screen: its page is drawn by `render`, told whether it is selected. */
export type MediaTab = {
  id: string;
  title: string;
  /** The tag's name, for a tag's tab. */
  name?: string;
  render: (selected: boolean) => ReactNode;
};

import { useRef } from 'react';
import { View } from 'react-native';
import { Navigator } from '../../src/core/bridge';
import { useNavVisible } from '../../src/core/hooks';
import { ScreenCallbackRegistry } from '../../src/core/screenCallbacks';
import {
  type News,
  NewsList,
  type NewsListHandle,
  type NewsSourceBrief,
  openNews,
  useAdConfig,
} from '../../src/news';
import { mode, styled } from '../../src/ui/theme';

type NewsListDemoProps = { tag?: string; title?: string };

/** One news list over the sample backend, opening its articles in the reader as the media tabs do. */
export function NewsListDemo({ tag = 'news', title = 'News' }: NewsListDemoProps) {
  const list = useRef<NewsListHandle>(null);
  const visible = useNavVisible();
  const adConfig = useAdConfig();
  // The reader ends the registration when it leaves: one per opened article.
  const onItemPress = (item: News, itemTag: string) => {
    const callbackId = ScreenCallbackRegistry.registerHandler((id: number) =>
      list.current === null ? Promise.resolve(null) : list.current.getNextItem(id),
    );
    openNews(item, callbackId, itemTag);
  };
  const onNewsSourcePress = (source: NewsSourceBrief) => {
    Navigator.push('MediaSource', { id: source.id }).catch(() => undefined);
  };
  return (
    <Screen testID="NewsListDemo">
      <NewsList
        ref={list}
        tag={tag}
        title={title}
        visible={visible}
        adConfig={adConfig}
        onItemPress={onItemPress}
        onNewsSourcePress={onNewsSourcePress}
        empty={{ type: 'blank' }}
      />
    </Screen>
  );
}

const Screen = styled(View, { flex: 1, backgroundColor: mode.bgLv2 });

import { useEffect, useState } from 'react';
import { Image, type ImageURISource, ScrollView, StyleSheet, View } from 'react-native';
import ThemedIcon, { glyphMap, IconFont, type GlyphName } from '../../src/ui/icons';
import { BoldText, SecondaryText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv2 });

function codePoint(name: GlyphName): string {
  return `U+${(glyphMap[name].codePointAt(0) ?? 0).toString(16).toUpperCase()}`;
}

const AS_IMAGES: GlyphName[] = ['back', 'share', 'more', 'settings', 'alert', 'close'];

// Glyphs drawn into image sources, as native bar buttons take them (size 20, "#000").
function GlyphImages() {
  const [images, setImages] = useState<ImageURISource[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    Promise.all(AS_IMAGES.map((name) => IconFont.getImageSource(name, 20, '#000'))).then(
      (made) => current && setImages(made),
      (error: unknown) => current && setFailure(String(error)),
    );
    return () => {
      current = false;
    };
  }, []);
  if (failure !== null) return <SecondaryText>Glyph images unavailable: {failure}</SecondaryText>;
  return (
    <View style={styles.images} testID="glyph-images">
      {images?.map((image, index) => (
        <Image
          key={AS_IMAGES[index]}
          source={image}
          style={styles.image}
          accessibilityLabel={AS_IMAGES[index]}
        />
      ))}
    </View>
  );
}

// Every glyph of the icon font with its name, drawn in the screen's theme.
export function GlyphSheet() {
  const names = Object.keys(glyphMap) as GlyphName[];
  return (
    <Sheet contentContainerStyle={styles.content}>
      <BoldText style={styles.title}>{`Icon font: ${names.length} glyphs`}</BoldText>
      <View style={styles.grid}>
        {names.map((name) => (
          <View key={name} style={styles.cell} testID={`glyph-${name}`}>
            <ThemedIcon name={name} size={28} color={mode.textPrimary} />
            <SecondaryText style={styles.name} numberOfLines={1}>
              {name}
            </SecondaryText>
            <SecondaryText style={styles.code}>{codePoint(name)}</SecondaryText>
          </View>
        ))}
      </View>
      <BoldText style={styles.title}>As images</BoldText>
      <GlyphImages />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  title: { fontSize: 16, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 88, alignItems: 'center', paddingVertical: 8 },
  name: { fontSize: 10, marginTop: 4 },
  code: { fontSize: 9 },
  images: { flexDirection: 'row', gap: 12, padding: 8, backgroundColor: '#ffffff' },
  image: { width: 20, height: 20 },
});

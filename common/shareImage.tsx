import * as Sharing from 'expo-sharing';
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import {
  IMAGE_HEIGHT,
  IMAGE_MARGIN,
  IMAGE_WIDTH,
  layoutQuoteImage,
  type MeasureText,
  type QuoteImageContent,
} from './quoteImageLayout';
import type { Exactly } from './exactly';
import { imageFileName, type QuoteImageShare, type ShareImageApi } from './shareImage.types';

// The picture is drawn at a third of its size and taken at full size.
const SCALE = 1 / 3;

// Phones cannot measure text ahead of drawing it, so widths are estimated a little on the wide side;
// each line also shrinks to fit its width rather than being cut.
const NARROW = /[\s.,;:'’‘!|ijlrtf()-]/;
const WIDE = /[mwMW—]/;
const estimateWidth: MeasureText = (text, size, weight) => {
  let ems = 0;
  for (const char of text) {
    if (NARROW.test(char)) ems += 0.32;
    else if (WIDE.test(char)) ems += 0.9;
    else if (char !== char.toLowerCase()) ems += 0.7;
    else ems += 0.56;
  }
  return ems * size * (weight === '600' ? 1.04 : 1);
};

type QuoteImageProps = { content: QuoteImageContent; onReady: () => void; ref: Ref<View> };

function QuoteImage({ content, onReady, ref }: QuoteImageProps) {
  const layout = useMemo(() => layoutQuoteImage(content, estimateWidth), [content]);
  const { mark } = layout;
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.stage, { backgroundColor: layout.background }]}
      onLayout={onReady}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {layout.lines.map((line, index) => (
        <Text
          key={index}
          numberOfLines={1}
          adjustsFontSizeToFit
          allowFontScaling={false}
          style={[
            styles.line,
            {
              top: line.top * SCALE,
              fontSize: line.size * SCALE,
              lineHeight: layout.lineHeight(line.size) * SCALE,
              fontWeight: line.weight,
              color: line.colour,
            },
          ]}
        >
          {line.text}
        </Text>
      ))}
      <View
        style={[
          styles.mark,
          {
            left: mark.box.left * SCALE,
            top: mark.box.top * SCALE,
            width: mark.box.width * SCALE,
            height: mark.box.height * SCALE,
            borderRadius: mark.box.radius * SCALE,
            backgroundColor: mark.background,
          },
        ]}
      >
        <Text
          allowFontScaling={false}
          style={{ color: mark.colour, fontSize: mark.size * SCALE, fontWeight: '600' }}
        >
          {mark.text}
        </Text>
      </View>
    </View>
  );
}

/** Draws the picture in a view out of sight, takes it as a PNG and opens the share sheet. */
export function useQuoteImageShare(): QuoteImageShare {
  const view = useRef<View>(null);
  const [content, setContent] = useState<QuoteImageContent>();
  const ready = useRef<() => void>(undefined);
  const busy = useRef(false);

  const onReady = useCallback(() => requestAnimationFrame(() => ready.current?.()), []);

  const shareImage = useCallback(async (next: QuoteImageContent) => {
    // One picture at a time; a second tap while one is being made does nothing.
    if (busy.current) return 'dismissed' as const;
    busy.current = true;
    try {
      await new Promise<void>((resolve) => {
        ready.current = resolve;
        setContent(next);
      });
      const uri = await captureRef(view, {
        format: 'png',
        width: IMAGE_WIDTH,
        height: IMAGE_HEIGHT,
        result: 'tmpfile',
        fileName: imageFileName(next.id).replace(/\.png$/, ''),
      });
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
      await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png' });
      return 'shared' as const;
    } finally {
      busy.current = false;
      ready.current = undefined;
      setContent(undefined);
    }
  }, []);

  const stage = content ? <QuoteImage ref={view} content={content} onReady={onReady} /> : null;
  return { shareImage, stage };
}

useQuoteImageShare satisfies Exactly<ShareImageApi['useQuoteImageShare'], typeof useQuoteImageShare>;

const styles = StyleSheet.create({
  // Drawn beyond the screen's right edge: the capture takes it from there, the user never sees it.
  stage: {
    position: 'absolute',
    top: 0,
    left: 10000,
    width: IMAGE_WIDTH * SCALE,
    height: IMAGE_HEIGHT * SCALE,
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: IMAGE_MARGIN * SCALE,
    textAlign: 'center',
  },
  mark: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});

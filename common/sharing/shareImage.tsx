import * as Sharing from 'expo-sharing';
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import { PixelRatio, Platform, StyleSheet, Text, View } from 'react-native';
import { captureRef, releaseCapture, type CaptureOptions } from 'react-native-view-shot';

import {
  IMAGE_HEIGHT,
  IMAGE_MARGIN,
  IMAGE_WIDTH,
  layoutQuoteImage,
  type MeasureText,
  type QuoteImageContent,
} from './quoteImageLayout';
import type { Exactly } from '../exactly';
import type { QuoteImageShare, ShareImageApi } from './shareImage.types';
import { fontWeights } from '../../constants/theme';

/**
 * The picture is laid out at the size that covers 1080×1350 of the screen's pixels, so it is taken
 * as drawn, never stretched. iOS reads the size asked for in points and draws it at the screen's
 * scale; Android reads it in pixels and scales the view's bitmap to it, which here only evens out a
 * pixel lost to rounding.
 */
function captureSize(density: number): Pick<CaptureOptions, 'width' | 'height'> {
  return Platform.OS === 'ios'
    ? { width: IMAGE_WIDTH / density, height: IMAGE_HEIGHT / density }
    : { width: IMAGE_WIDTH, height: IMAGE_HEIGHT };
}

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

type Picture = { content: QuoteImageContent; density: number };
type QuoteImageProps = Picture & { onReady: () => void; ref: Ref<View> };

function QuoteImage({ content, density, onReady, ref }: QuoteImageProps) {
  const layout = useMemo(() => layoutQuoteImage(content, estimateWidth), [content]);
  const { mark } = layout;
  const scale = 1 / density;
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[
        styles.stage,
        {
          width: IMAGE_WIDTH * scale,
          height: IMAGE_HEIGHT * scale,
          backgroundColor: layout.background,
        },
      ]}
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
              paddingHorizontal: IMAGE_MARGIN * scale,
              top: line.top * scale,
              fontSize: line.size * scale,
              lineHeight: line.height * scale,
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
            left: mark.box.left * scale,
            top: mark.box.top * scale,
            width: mark.box.width * scale,
            height: mark.box.height * scale,
            borderRadius: mark.box.radius * scale,
            backgroundColor: mark.background,
          },
        ]}
      >
        <Text
          allowFontScaling={false}
          style={{ color: mark.colour, fontSize: mark.size * scale, fontWeight: fontWeights.bold }}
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
  const [picture, setPicture] = useState<Picture>();
  const ready = useRef<() => void>(undefined);
  const busy = useRef(false);

  const onReady = useCallback(() => requestAnimationFrame(() => ready.current?.()), []);

  const shareImage = useCallback(async (next: QuoteImageContent) => {
    // One picture at a time; a second tap while one is being made does nothing.
    if (busy.current) return 'dismissed' as const;
    busy.current = true;
    try {
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
      const density = PixelRatio.get();
      await new Promise<void>((resolve) => {
        ready.current = resolve;
        setPicture({ content: next, density });
      });
      // No file name of our own: view-shot's clean-up when the app closes knows only its own names.
      const uri = await captureRef(view, { format: 'png', result: 'tmpfile', ...captureSize(density) });
      try {
        // Resolves once the sheet has closed, whether or not the picture went anywhere.
        await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png' });
      } finally {
        releaseCapture(uri);
      }
      return 'shared' as const;
    } finally {
      busy.current = false;
      ready.current = undefined;
      setPicture(undefined);
    }
  }, []);

  const stage = picture ? <QuoteImage ref={view} {...picture} onReady={onReady} /> : null;
  return { shareImage, stage };
}

useQuoteImageShare satisfies Exactly<ShareImageApi['useQuoteImageShare'], typeof useQuoteImageShare>;

const styles = StyleSheet.create({
  // Drawn beyond the screen's right edge: the capture takes it from there, the user never sees it.
  stage: {
    position: 'absolute',
    top: 0,
    left: 10000,
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
  },
  mark: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});

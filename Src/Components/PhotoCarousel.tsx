// A small photo carousel: slides side by side in a strip that turns by
// itself, the first turn `interval` ms after it shows, back to the first
// photo after the last. The same code on the device and in the browser.
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

export interface PhotoCarouselProps {
  /** image addresses, in order */
  photos: readonly string[];
  /** width of one slide and side of its picture's square (default 350) */
  slideWidth?: number;
  /** width of the strip (default 400) */
  width?: number;
  /** ms between turns (default 3000) */
  interval?: number;
  testID?: string;
}

export default function PhotoCarousel({
  photos,
  slideWidth = 350,
  width = 400,
  interval = 3000,
  testID,
}: PhotoCarouselProps) {
  const strip = useRef<ScrollView>(null);
  const [shown, setShown] = useState(0);
  const count = photos.length;

  useEffect(() => {
    setShown(0);
    strip.current?.scrollTo({ x: 0, animated: false });
    if (count < 2) return undefined;
    let at = 0;
    const timer = setInterval(() => {
      at = (at + 1) % count;
      setShown(at);
      strip.current?.scrollTo({ x: at * slideWidth, animated: true });
    }, interval);
    return () => clearInterval(timer);
  }, [count, interval, slideWidth, photos]);

  return (
    <ScrollView
      ref={strip}
      testID={testID}
      accessibilityValue={{ min: 0, max: Math.max(0, count - 1), now: shown }}
      horizontal
      // it turns by itself only
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={[{ width }, count > 0 ? { height: slideWidth } : styles.empty]}
    >
      {photos.map((uri, i) => (
        <View
          key={`${i}-${uri}`}
          style={[styles.slide, { width: slideWidth, height: slideWidth }]}
        >
          <Image
            testID={testID ? `${testID}-photo` : undefined}
            source={{ uri }}
            resizeMode="contain"
            style={[styles.photo, { width: slideWidth, height: slideWidth }]}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slide: { justifyContent: 'center', alignItems: 'center' },
  photo: { borderRadius: 10 },
  empty: { height: 0 },
});

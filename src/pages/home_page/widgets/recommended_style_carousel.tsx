/*
 * Stacks the slides at the centre of a clipped frame and moves each one by its distance from the
 * centre. `LoopCarousel` owns one pager, which takes the touches on the frame, and every
 * `CarouselSlide` turns the pager's offset for its index into a shift and a scale. The movement
 * runs through Animated values, so a drag needs no React state.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import type { SectionsList } from '@/core/model/home_sections_model';
import { BookCover } from './book_cover';
import { carouselSlides } from './carousel_slides';
import { LoopCarouselPager } from './loop_carousel_pager';
import { RecommendedCommTitle } from './recommended_comm_title';
import { SectionCard } from './section_card';
import { useSectionMetrics } from './section_metrics';
import type { SectionRendererProps } from './section_renderer_props';

/** A slide's width as a share of the carousel's. */
const slideShare = 0.45;
/** How much smaller a slide is drawn per slide of distance from the centre. */
const shrinkPerSlide = 0.3;
const slidePadding = 10;

/**
 * `index` is the slide's place in the loop, which the pager needs to tell its offset; `frameWidth`
 * is the whole carousel's width, not the slide's.
 */
interface SlideProps {
  book: SectionsList;
  index: number;
  pager: LoopCarouselPager;
  frameWidth: number;
  height: number;
  onTap: (book: SectionsList) => void;
}

function CarouselSlide({ book, index, pager, frameWidth, height, onTap }: SlideProps) {
  const { text } = useAppTheme();
  const { vSpacing } = useSectionMetrics();
  const slideWidth = slideShare * frameWidth;
  // Kept between renders so that the animated nodes are not built anew each time; another pager,
  // index or width makes new ones.
  const transform = useMemo(() => {
    const offset = pager.offsetOf(index);
    // Linear in the distance; the clamp only matters far out of view.
    const farScale = 1 - 3 * shrinkPerSlide;
    // One slide from the centre the scale is 1 - 0.3 = 0.7, halfway there 0.85, and from three
    // slides on it stays at 0.1.
    const scale = offset.interpolate({ inputRange: [-3, 0, 3], outputRange: [farScale, 1, farScale], extrapolate: 'clamp' });
    // The shift comes before the scale, so it is measured in full slide widths. The other way
    // round, a neighbour drawn at 0.7 would also move only 0.7 of a slide.
    return [{ translateX: Animated.multiply(offset, slideWidth) }, { scale }];
  }, [pager, index, slideWidth]);
  const title = book.title ?? '';
  return (
    <Animated.View style={[styles.slide, { left: (frameWidth - slideWidth) / 2, width: slideWidth, height, transform }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => onTap(book)} style={styles.fill}>
        <BookCover book={book} style={[styles.fill, { marginBottom: vSpacing }]} />
        <Text style={text.title()} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The parent mounts the carousel only when there is at least one slide.
 */
interface LoopCarouselProps {
  slides: SectionsList[];
  width: number;
  height: number;
  onTapBook: (book: SectionsList) => void;
}

function LoopCarousel({ slides, width, height, onTapBook }: LoopCarouselProps) {
  // Built on the first render and then kept, so later changes of `slides.length` or `width` do not
  // reach it. The parent puts both in the key, which mounts a new carousel with a new pager
  // instead.
  const [pager] = useState(() => new LoopCarouselPager(slides.length, slideShare * width));
  useEffect(() => () => pager.dispose(), [pager]);
  return (
    <View style={[styles.frame, { width, height }]} {...pager.panHandlers}>
      {slides.map((book, index) => (
        <CarouselSlide
          key={index}
          book={book}
          index={index}
          pager={pager}
          frameWidth={width}
          height={height}
          onTap={onTapBook}
        />
      ))}
    </View>
  );
}

/** An endless loop of cover slides that stops on whole slides, the centred one drawn largest. */
export function RecommendedStyleCarousel({ section, onTapBook, onTapMore }: SectionRendererProps) {
  const { sizes } = useAppTheme();
  const { screenWidth, large, vSpacing } = useSectionMetrics();
  // Books may be repeated as copies here, four books giving ten slides, so the result is kept
  // until the section's list changes.
  const slides = useMemo(() => carouselSlides(section.sectionsList ?? []), [section.sectionsList]);
  // The slides run to the card's edges.
  const width = screenWidth - 2 * large;
  const height = (width * 134) / (184 + vSpacing + sizes.textTitle);
  return (
    <SectionCard
      padding={{ vertical: large }}
      heading={<RecommendedCommTitle title={section.title} onTapMore={onTapMore} style={{ marginHorizontal: large }} />}
    >
      {slides.length > 0 && (
        // A pager is built for one slide count and width.
        <LoopCarousel key={`${slides.length}:${width}`} slides={slides} width={width} height={height} onTapBook={onTapBook} />
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, paddingHorizontal: slidePadding },
  fill: { flex: 1 },
});

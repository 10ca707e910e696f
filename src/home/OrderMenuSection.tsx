import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { packagedImages } from '../config/images';
import type { Theme } from '../config/types';
import { moderateScale, scale, useScreenSize, verticalScale } from '../platform/screenSize';
import { Card } from '../ui/Card';
import { fixedColors } from '../config/colors';
import { TouchTarget } from '../ui/TouchTarget';
import type { LinkHandlers } from './linkHandlers';
import type { BranchCardPlan, MenuSectionPlan, MenuTile } from './menuSection';
import { PictureBackground } from '../ui/PictureBackground';
import { PLACEHOLDER_COLOUR, usePictureIn } from '../ui/PictureBox';
import { Picture } from '../platform/pictures';
import { OpenNowLine } from '../ui/OpenNowLine';
import type { OpeningTimes } from '../store/store';

export type OrderMenuSectionProps = {
  plan: MenuSectionPlan;
  handlers: LinkHandlers;
  theme: Theme;
  /** Each branch's opening times, for the line that says whether it is open now; none says nothing. */
  openingTimes?: OpeningTimes;
};

/** The way into the menus: the single-shop banner with its category tiles, or a card per branch. */
export const OrderMenuSection = memo(function OrderMenuSection({
  plan,
  handlers,
  theme,
  openingTimes = {},
}: OrderMenuSectionProps) {
  const { width } = useScreenSize();
  if (plan.kind === 'none') return null;
  if (plan.kind === 'branches') {
    return (
      <View testID="branch-cards">
        {plan.cards.map((card) => (
          <BranchCard
            key={card.branch}
            card={card}
            handlers={handlers}
            theme={theme}
            width={width * CARD_SHARE}
            openingTimes={openingTimes[card.branch]}
          />
        ))}
      </View>
    );
  }
  return (
    <View testID="single-shop-menu">
      <View style={styles.divider} testID="menu-divider" />
      <View style={[styles.banner, { backgroundColor: theme.color_active_tab2 }]} testID="menu-banner">
        <View style={styles.bannerTexts}>
          <Text accessibilityRole="header" aria-level={2} style={styles.bannerTitle}>
            {"What's on the menu?"}
          </Text>
          <Text style={styles.bannerLine}>A feast for all the senses!</Text>
        </View>
        <TouchTarget
          accessibilityRole="button"
          onPress={handlers[plan.orderNow]}
          style={[styles.orderNow, { backgroundColor: theme.color_button_order_now }]}
          testID="order-now"
        >
          <Text style={[styles.orderNowLabel, { color: theme.color_button_text_order_now }]}>Order Now</Text>
        </TouchTarget>
      </View>
      <OpenNowLine rows={openingTimes[1]} style={styles.openNowStrip} testID="open-now-1" />
      <Text accessibilityRole="header" aria-level={2} style={styles.heading} testID="top-favourites">
        Top Favourites
      </Text>
      <TileRow tiles={plan.tiles} handlers={handlers} rowWidth={width} testID="category-tiles" />
    </View>
  );
});

type BranchCardProps = {
  card: BranchCardPlan;
  handlers: LinkHandlers;
  theme: Theme;
  width: number;
  openingTimes: readonly unknown[] | undefined;
};

function BranchCard({ card, handlers, theme, width, openingTimes }: BranchCardProps) {
  return (
    <Card style={[styles.branchCard, { width }]} testID={`home-branch-card-${card.branch}`}>
      <View style={[styles.titleStrip, { backgroundColor: theme.color_active_tab }]}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={styles.branchName}
          numberOfLines={2}
          testID={`home-branch-name-${card.branch}`}
        >
          {card.name}
        </Text>
        <TouchTarget
          accessibilityRole="button"
          accessibilityLabel={`See Full Menu, ${card.name}`}
          onPress={handlers[card.seeFullMenu]}
          testID={`see-full-menu-${card.branch}`}
        >
          <Text style={styles.seeFullMenu}>See Full Menu ...</Text>
        </TouchTarget>
      </View>
      <OpenNowLine rows={openingTimes} style={styles.openNowCard} testID={`open-now-${card.branch}`} />
      <TileRow
        tiles={card.tiles}
        handlers={handlers}
        rowWidth={width}
        testID={`branch-food-tiles-${card.branch}`}
      />
    </Card>
  );
}

type TileRowProps = { tiles: MenuTile[]; handlers: LinkHandlers; rowWidth: number; testID: string };

function TileRow({ tiles, handlers, rowWidth, testID }: TileRowProps) {
  // About a third of the row each, three to a line, and never wider than the scaled cap.
  const size = Math.min((rowWidth - 6 * TILE_MARGIN) / 3 - 1, MAX_TILE_SIZE);
  return (
    <View style={styles.tileRow} testID={testID}>
      {tiles.map((tile) => (
        <Tile key={tile.handler} tile={tile} onPress={handlers[tile.handler]} size={size} />
      ))}
    </View>
  );
}

type TileProps = { tile: MenuTile; onPress: () => void; size: number };

/**
 * A tile: the category picture on the dark ground, its caption under it. Until both pictures are
 * in, the tile shows the shop's soft colour instead, with its caption in a dark colour that reads
 * on it: never a black square with nothing on it.
 */
function Tile({ tile, onPress, size }: TileProps) {
  const ground = usePictureIn(packagedImages.blackWall);
  const picture = usePictureIn({ uri: tile.picture });
  const isIn = ground.isIn && picture.isIn;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.caption === '' ? undefined : tile.caption}
      onPress={onPress}
      style={styles.tile}
      testID={`tile-${tile.handler}`}
    >
      <PictureBackground
        source={packagedImages.blackWall}
        style={[
          styles.tileBackground,
          { width: size, height: size },
          !isIn && { backgroundColor: PLACEHOLDER_COLOUR },
        ]}
        imageStyle={[styles.tileBackgroundPicture, !isIn && styles.waiting]}
        resizeMode="cover"
        onLoad={ground.onLoad}
      >
        <Picture
          source={{ uri: tile.picture }}
          style={{ width: size * PICTURE_SHARE, height: size * PICTURE_SHARE }}
          resizeMode="contain"
          onLoad={picture.onLoad}
          testID="tile-picture"
        />
        {tile.caption !== '' ? (
          <Text
            style={[styles.caption, !isIn && styles.captionWaiting]}
            numberOfLines={1}
            testID="tile-caption"
          >
            {tile.caption}
          </Text>
        ) : null}
      </PictureBackground>
    </Pressable>
  );
}

/** A branch card's share of the screen's width. */
const CARD_SHARE = 0.94;
const TILE_MARGIN = 5;
const MAX_TILE_SIZE = scale(100);
/** The category picture's side as a share of its tile's. */
const PICTURE_SHARE = 0.68;
const RADIUS = 10;

const styles = StyleSheet.create({
  divider: { width: '100%', height: StyleSheet.hairlineWidth, backgroundColor: fixedColors.dividerGrey },
  banner: {
    width: '100%',
    height: verticalScale(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  bannerTexts: { flexShrink: 1, paddingRight: 10 },
  bannerTitle: { fontWeight: 'bold', fontSize: moderateScale(16), color: fixedColors.nearWhite },
  bannerLine: { fontSize: moderateScale(13), color: fixedColors.nearWhite, marginTop: 2 },
  orderNow: {
    width: moderateScale(120),
    height: moderateScale(35),
    borderRadius: moderateScale(35) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderNowLabel: { fontWeight: 'bold', fontSize: moderateScale(14) },
  heading: {
    fontWeight: 'bold',
    fontSize: moderateScale(18),
    textAlign: 'center',
    color: fixedColors.black,
    marginTop: 15,
    marginBottom: 5,
  },
  tileRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 5,
  },
  tile: { margin: TILE_MARGIN },
  tileBackground: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: RADIUS,
  },
  tileBackgroundPicture: { borderRadius: RADIUS },
  // The ground is drawn, and so loads, but shows only once the category picture is in as well.
  waiting: { opacity: 0 },
  caption: {
    marginTop: 4,
    paddingHorizontal: 4,
    fontSize: moderateScale(11),
    fontWeight: 'bold',
    color: fixedColors.white,
    textAlign: 'center',
  },
  captionWaiting: { color: fixedColors.placeholderCaption },
  branchCard: {
    alignSelf: 'center',
    marginVertical: 10,
    backgroundColor: fixedColors.white,
    overflow: 'visible',
  },
  titleStrip: {
    // Above the tiles, so that the reach of "See Full Menu ..." past its text takes the presses.
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  branchName: {
    flexShrink: 1,
    fontWeight: 'bold',
    fontSize: moderateScale(15),
    color: fixedColors.white,
    paddingRight: 10,
  },
  seeFullMenu: { fontSize: moderateScale(13), color: fixedColors.white },
  openNowStrip: {
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: fixedColors.dividerGrey,
  },
  openNowCard: { paddingHorizontal: 12, paddingTop: 8 },
});

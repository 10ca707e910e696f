import { FontAwesome } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { scale, verticalScale } from '../platform/screenSize';
import { BRANCH_DETAIL_FIELDS } from '../store/shopConfigKeys';
import type { AppState } from '../store/store';
import { useUser } from '../store/UserContext';
import { BRANCH_NUMBERS, branchIdKey, type BranchNumber } from '../config/branches';
import { packagedImages, remoteImages } from '../config/images';
import { shop } from '../config/shop';
import type { ShopIdentifier } from '../config/types';
import { debugLog } from '../platform/log';
import { openLink } from '../platform/openLink';
import { phoneCall } from '../platform/phoneCall';
import { fillingPicture } from '../ui/backgroundPicture';
import { fixedColors } from '../config/colors';
import { Card } from '../ui/Card';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { SocialIconButton } from '../ui/SocialIconButton';
import { TouchTarget } from '../ui/TouchTarget';
import { Decorative } from '../ui/Decorative';
import { PictureBackground } from '../ui/PictureBackground';
import { aboutText, contactLayout, type ContactCard } from './contactCards';
import { requestOpeningTimes, timetableRows } from './openingTimes';

/** Each branch's fetched opening times, by branch number; none before its answer. */
type Timetables = Partial<Record<BranchNumber, unknown[]>>;

const CARD_FIELDS = ['shopPhone', 'aboutShop', ...BRANCH_DETAIL_FIELDS] as const;

/** Contact us: the branches' addresses, numbers and hours, the shop's social pages and its story. */
export function Sms() {
  const store = useUser(
    useShallow(
      (state) =>
        Object.fromEntries(CARD_FIELDS.map((field) => [field, state[field]])) as Pick<
          AppState,
          (typeof CARD_FIELDS)[number]
        >,
    ),
  );
  const timetables = useOpeningTimes();

  const rows = shop.branches_name;
  const { cards, iconColor } = contactLayout(shop.branches_number, store, rows, shop.theme);
  const call = (number: string) => {
    phoneCall(number).catch((error: unknown) => debugLog('The phone call was refused', error));
  };

  return (
    <View style={styles.screen} testID="contact-us">
      <ScreenStatusBar />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <PictureBackground
          source={packagedImages.back2}
          style={styles.background}
          imageStyle={fillingPicture}
          resizeMode="cover"
          testID="contact-background"
        >
          <Image source={{ uri: remoteImages.shopIcon }} style={styles.shopIcon} testID="shop-icon" />
          {cards.map((card) => (
            <BranchCard
              key={card.branch}
              card={card}
              iconColor={iconColor}
              timetable={card.hours.kind === 'timetable' ? (timetables[card.branch] ?? []) : []}
              onCall={() => call(card.dial)}
            />
          ))}
          <Card style={styles.card} testID="about-card">
            <Text accessibilityRole="header" aria-level={2} style={styles.aboutTitle} testID="about-title">
              About Us
            </Text>
            <Text style={styles.aboutText} testID="about-text">
              {aboutText(store.aboutShop, rows[0])}
            </Text>
          </Card>
        </PictureBackground>
      </ScrollView>
    </View>
  );
}

/**
 * The opening-time requests, one for every branch's identifier (`id`, `id2`, ...) whatever the
 * number of branches shown, sent together once when the screen is first shown. Each answer fills
 * its own timetable; answers that come after the screen is gone are dropped.
 */
function useOpeningTimes(): Timetables {
  const [timetables, setTimetables] = useState<Timetables>({});
  const isMounted = useRef(false);
  const wasSent = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    if (!wasSent.current) {
      wasSent.current = true;
      const load = async (branch: BranchNumber, shopId: ShopIdentifier) => {
        const outcome = await requestOpeningTimes(shopId);
        if (!isMounted.current) return;
        if (outcome.kind === 'failed') {
          debugLog(outcome.reason, outcome.detail);
          return;
        }
        if (outcome.problem !== undefined) debugLog(outcome.problem);
        setTimetables((current) => ({ ...current, [branch]: outcome.rows }));
      };
      // The Part's getOpeningHours, getOpeningHours2, ...: one per identifier, in branch order.
      for (const n of BRANCH_NUMBERS) void load(n, shop[branchIdKey(n)]);
    }
    return () => {
      isMounted.current = false;
    };
  }, []);

  return timetables;
}

type BranchCardProps = {
  card: ContactCard;
  iconColor: string;
  timetable: unknown[];
  onCall: () => void;
};

function BranchCard({ card, iconColor, timetable, onCall }: BranchCardProps) {
  const n = card.branch;
  return (
    <Card style={styles.card} testID={`branch-card-${n}`}>
      <View style={[styles.titleBand, { backgroundColor: shop.theme.color_active_tab }]}>
        <Text accessibilityRole="header" aria-level={2} style={styles.branchName} testID={`branch-name-${n}`}>
          {card.name}
        </Text>
      </View>
      <CardRow icon="home" color={iconColor}>
        <Text style={styles.rowText} testID={`branch-address-${n}`}>
          {card.address}
        </Text>
      </CardRow>
      <CardRow icon="phone" color={iconColor} isRaised>
        <TouchTarget
          accessibilityRole="button"
          accessibilityLabel={`Call ${card.phone}`}
          onPress={onCall}
          testID={`branch-phone-${n}`}
        >
          <Text style={styles.rowText}>{card.phone}</Text>
        </TouchTarget>
      </CardRow>
      <CardRow icon="clock-o" color={iconColor}>
        {card.hours.kind === 'timetable' ? (
          <View style={styles.timetable} testID={`branch-hours-${n}`}>
            <Text style={styles.rowText} testID="opening-hours-label">
              Opening Hours:
            </Text>
            {timetableRows(timetable).map((row, index) => (
              <View key={index} style={styles.timetableRow} testID="timetable-row">
                <Text style={styles.rowText} testID="timetable-day">
                  {row.day}
                </Text>
                <Text style={styles.rowText} testID="timetable-hours">
                  {row.hours}
                </Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.rowText} testID={`branch-hours-${n}`}>
            {card.hours.text}
          </Text>
        )}
      </CardRow>
      {card.social.length > 0 ? (
        <View style={styles.socialRow} testID={`branch-social-${n}`}>
          {card.social.map((icon) => (
            <SocialIconButton
              key={icon.kind}
              kind={icon.kind}
              size={SOCIAL_ICON_SIZE}
              onPress={() => openLink(icon.link)}
              testID={`branch-${icon.kind}-${n}`}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

type CardRowProps = {
  icon: ComponentProps<typeof FontAwesome>['name'];
  color: string;
  /** Above the rows after it, for a press that reaches past its text into theirs. */
  isRaised?: boolean;
  children: ReactNode;
};

function CardRow({ icon, color, isRaised = false, children }: CardRowProps) {
  return (
    <View style={[styles.cardRow, isRaised && styles.raised]}>
      <Decorative>
        <FontAwesome name={icon} size={18} color={color} style={styles.rowIcon} testID={`icon-${icon}`} />
      </Decorative>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

const SHOP_ICON_SIZE = scale(100);
const SOCIAL_ICON_SIZE = verticalScale(15);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  raised: { zIndex: 1 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  background: { flexGrow: 1, alignItems: 'center', paddingBottom: 50 },
  shopIcon: {
    width: SHOP_ICON_SIZE,
    height: SHOP_ICON_SIZE,
    borderRadius: SHOP_ICON_SIZE / 2,
    marginTop: 30,
  },
  card: { width: '90%', marginTop: 20, overflow: 'visible', paddingBottom: 10 },
  titleBand: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
  },
  branchName: { fontWeight: 'bold', fontSize: 16, color: fixedColors.white, textAlign: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingTop: 10 },
  rowIcon: { width: 24 },
  rowBody: { flex: 1 },
  rowText: { fontSize: 14, color: fixedColors.black },
  timetable: { flex: 1 },
  timetableRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: fixedColors.cardGrey,
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderBottomColor: fixedColors.dividerGrey,
    paddingVertical: 4,
  },
  socialRow: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 10, gap: 10 },
  aboutTitle: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', paddingTop: 10 },
  aboutText: { fontSize: 14, paddingHorizontal: 12, paddingTop: 8, color: fixedColors.black },
});

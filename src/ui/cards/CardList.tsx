import { PureComponent, type ReactNode } from 'react';
import {
  Dimensions,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { formatShortDateTime } from '../../core/dates';
import { Picture } from '../../platform/picture';
import { useAppSelector } from '../../core/store';
import { selectLanguage } from '../../core/store/main';
import type {
  AppliedStockItem,
  ItemListRecord,
  ReadingRecord,
  RunningRecord,
} from '../../services/items/records';
import { ITEM_STATE_COLOR } from '../../services/items/stateColors';
import type { MaterialRecord, MovementRecord } from '../../services/materials/records';
import { PURCHASE_STATE_COLOR } from '../../services/purchases/enums';
import type { PurchaseListRecord } from '../../services/purchases/records';
import { REQUEST_STATE_COLOR } from '../../services/requests/enums';
import type { RequestListRecord } from '../../services/requests/records';
import { STORE_STATE_COLOR } from '../../services/storeRequests/enums';
import type { StoreRequestListRecord } from '../../services/storeRequests/records';
import { WORK_STATE_COLOR } from '../../services/works/enums';
import type { WorkListRecord } from '../../services/works/records';
import { StringTable } from '../../strings/StringTable';
import { FontFamily, FontSize } from '../theme/fonts';
import { ThemeContext } from '../theme/ThemeContext';
import { readableOn, textColourOn } from '../theme/contrast';
import type { Theme } from '../theme/themes';
import { badgeColor, codeAndDescription, materialCost, shown, stateLabel, workBadgeKeys } from './cardFormat';
import { CardPictures, MovementPictures } from './pictures';
import { padCode } from '../../services/common';

export type CardKind =
  | 'Work'
  | 'Request'
  | 'Purchase'
  | 'Store'
  | 'Item'
  | 'Material'
  | 'Movement'
  | 'RunningRecord'
  | 'ReadingRecord'
  | 'StockItem';

type Offline = { isOffline?: boolean };

export interface CardListProps {
  type?: CardKind;
  work?: WorkListRecord & Offline;
  /** The card draws no `system`, which list rows leave out. */
  request?: Omit<RequestListRecord, 'system'> & Partial<Pick<RequestListRecord, 'system'>>;
  purchase?: PurchaseListRecord & Offline;
  store?: StoreRequestListRecord;
  item?: ItemListRecord;
  material?: MaterialRecord;
  /** The card draws no `material`, which list rows leave out. */
  movement?: Omit<MovementRecord, 'material'> & Partial<Pick<MovementRecord, 'material'>>;
  runningRecord?: RunningRecord;
  readingRecord?: ReadingRecord;
  stockItem?: AppliedStockItem;
  horizontal?: boolean;
  offline?: boolean;
  isDark?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  moreOptionsPressed?: () => void;
  showClock?: boolean;
  onClockClick?: () => void;
  showStopTimer?: boolean;
  onStopTimerClick?: () => void;
  pressedLong?: () => void;
  pressLongActive?: boolean;
  hideCosts?: boolean;
  testID?: string;
}

interface CardListState {
  active: boolean;
}

type StateTexts = Readonly<Partial<Record<string, string>>>;

const OUTGOING_MOVEMENTS = new Set(['Output', 'SupplierReturn']);
const COMPACT_BELOW_HEIGHT = 800;

interface CardViewProps extends CardListProps {
  /** The texts and dates are drawn in it: a new language draws the card again. */
  language: string;
}

/** One row of every record list; redrawn only when a prop changes by identity. */
export class CardView extends PureComponent<CardViewProps, CardListState> {
  static override contextType = ThemeContext;

  private readonly compact: boolean;

  constructor(props: CardViewProps) {
    super(props);
    // Read once: the layout does not follow later window changes.
    this.compact = Dimensions.get('window').height < COMPACT_BELOW_HEIGHT;
    this.state = { active: false };
  }

  private get theme(): Theme {
    return this.context as Theme;
  }

  private readonly toggleNotes = (animate: boolean) => {
    if (animate) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((previous) => ({ active: !previous.active }));
  };

  private renderCode(code: string, style?: StyleProp<TextStyle>): ReactNode {
    const { onPress } = this.props;
    const theme = this.theme;
    const linkColour = readableOn(theme.text.blue, theme.bg.card);
    if (!onPress) {
      return (
        <Text testID="card.code" style={[styles.code, { color: theme.text.workCardText }, style]}>
          {code}
        </Text>
      );
    }
    return (
      <TouchableOpacity testID="card.code" accessibilityRole="link" onPress={onPress}>
        <Text
          style={[styles.code, styles.link, { color: linkColour, textDecorationColor: linkColour }, style]}
        >
          {code}
        </Text>
      </TouchableOpacity>
    );
  }

  private renderOfflineMark(isOffline: boolean | undefined): ReactNode {
    if (!isOffline) return null;
    return <Picture testID="card.offlineMark" source={CardPictures.offline} style={styles.offlineMark} />;
  }

  private pictureSize(compactAllowed: boolean) {
    return compactAllowed && this.compact ? styles.pictureCompact : styles.picture;
  }

  private renderMoreOptions(compactAllowed = false): ReactNode {
    const { isDark, moreOptionsPressed } = this.props;
    return (
      <TouchableOpacity
        testID="card.moreOptions"
        accessibilityRole="button"
        accessibilityLabel={StringTable.generic.moreOptions}
        onPress={() => moreOptionsPressed?.()}
      >
        <Picture
          source={isDark ? CardPictures.moreOptionsDark : CardPictures.moreOptions}
          style={this.pictureSize(compactAllowed)}
          resizeMode="contain"
        />
      </TouchableOpacity>
    );
  }

  private renderManHourControl(compactAllowed: boolean): ReactNode {
    const { showStopTimer, showClock, isDark, onStopTimerClick, onClockClick } = this.props;
    const size = this.pictureSize(compactAllowed);
    let picture: ImageSourcePropType | undefined;
    let testID = 'card.manHourSlot';
    if (showStopTimer) {
      picture = CardPictures.stopTimer;
      testID = 'card.stopTimer';
    } else if (showClock) {
      picture = isDark ? CardPictures.clockDark : CardPictures.clock;
      testID = 'card.clock';
    }
    const handlePress = () => {
      if (showStopTimer) {
        onStopTimerClick?.();
      } else if (showClock) {
        onClockClick?.();
      }
    };
    return (
      <TouchableOpacity
        testID={testID}
        onPress={handlePress}
        disabled={!picture}
        accessibilityRole={picture ? 'button' : undefined}
        accessibilityLabel={
          showStopTimer
            ? StringTable.accessibility.stopTimer
            : showClock
              ? StringTable.accessibility.startTimer
              : undefined
        }
      >
        {picture ? <Picture source={picture} style={size} resizeMode="contain" /> : <View style={size} />}
      </TouchableOpacity>
    );
  }

  private renderDateLine(date: string | null | undefined, compactAllowed = false): ReactNode {
    const theme = this.theme;
    const size = compactAllowed && this.compact ? styles.calendarCompact : styles.calendar;
    return (
      <View style={styles.dateLine}>
        <Picture source={CardPictures.calendar} style={size} resizeMode="contain" />
        <Text
          testID="card.date"
          numberOfLines={1}
          style={[styles.dateText, { color: readableOn(theme.text.grey60, theme.bg.card) }]}
        >
          {formatShortDateTime(date)}
        </Text>
      </View>
    );
  }

  private renderBadge(color: string | undefined, label: string): ReactNode {
    return (
      <View
        testID="card.badge"
        style={[styles.badge, color ? { backgroundColor: color } : styles.badgeWithoutColor]}
      >
        <Text
          numberOfLines={2}
          style={[styles.badgeText, color ? { color: textColourOn(color) } : styles.badgeTextWithoutColor]}
        >
          {label}
        </Text>
      </View>
    );
  }

  private renderStateBadge(
    table: Readonly<Partial<Record<string, string>>>,
    texts: StateTexts | undefined,
    state: string | null | undefined,
  ): ReactNode {
    const key = state ?? '';
    return this.renderBadge(badgeColor(table, key), stateLabel(texts, key));
  }

  private renderLine(text: string, style?: StyleProp<TextStyle>, testID?: string): ReactNode {
    const theme = this.theme;
    return (
      <Text
        testID={testID}
        numberOfLines={1}
        style={[styles.line, { color: theme.text.workCardText }, style]}
      >
        {text}
      </Text>
    );
  }

  renderWorks(): ReactNode {
    return this.props.horizontal ? this.renderWorksHorizontal() : this.renderWorksVertical();
  }

  private workRows(horizontal: boolean): ReactNode {
    const work = this.props.work;
    if (!work) return null;
    const theme = this.theme;
    const compact = horizontal && this.compact;
    const { colorKey, labelKey } = workBadgeKeys(work.state, work.stateEx);
    return (
      <>
        <View style={styles.firstRow}>
          <View style={styles.codeGroup}>
            {this.renderCode(shown(work.code))}
            {horizontal ? null : this.renderOfflineMark(work.isOffline)}
          </View>
          <View style={styles.controls}>
            {this.renderManHourControl(horizontal)}
            {this.renderMoreOptions(horizontal)}
          </View>
        </View>
        <Text
          testID="card.description"
          numberOfLines={horizontal ? 1 : undefined}
          style={[
            styles.workDescription,
            { color: theme.text.workCardText },
            horizontal && styles.fixedLine,
            compact && { fontSize: FontSize.m },
          ]}
        >
          {shown(work.description)}
        </Text>
        {work.item
          ? this.renderLine(
              codeAndDescription(work.item),
              compact ? { fontSize: 13 } : { fontSize: FontSize.m },
              'card.item',
            )
          : null}
        {this.renderLine(
          `${shown(work.workType?.code)} ${shown(work.workType?.description)}`,
          compact ? { fontSize: FontSize.xs } : { fontSize: FontSize.s },
          'card.workType',
        )}
        <View style={styles.lastRow}>
          {this.renderDateLine(work.date, horizontal)}
          {this.renderBadge(
            badgeColor(WORK_STATE_COLOR, colorKey),
            stateLabel(StringTable.works.states, labelKey),
          )}
        </View>
      </>
    );
  }

  renderWorksHorizontal(): ReactNode {
    return this.workRows(true);
  }

  renderWorksVertical(): ReactNode {
    const { pressLongActive, pressedLong } = this.props;
    return (
      <Pressable
        testID="card.selectable"
        onLongPress={pressLongActive ? undefined : () => pressedLong?.()}
        onPressIn={pressLongActive ? () => pressedLong?.() : undefined}
      >
        {this.workRows(false)}
      </Pressable>
    );
  }

  renderItems(): ReactNode {
    const item = this.props.item;
    if (!item) return null;
    const theme = this.theme;
    return (
      <>
        <View style={styles.firstRow}>
          {this.renderCode(shown(item.code))}
          {this.renderMoreOptions()}
        </View>
        {this.renderLine(shown(item.description), undefined, 'card.description')}
        <View style={styles.lastRow}>
          <View style={styles.entityRow}>
            <Picture
              testID={item.entity?.isClient ? 'card.clientPicture' : 'card.costCenterPicture'}
              source={item.entity?.isClient ? CardPictures.client : CardPictures.costCenter}
              style={styles.picture}
              resizeMode="contain"
            />
            <Text
              testID="card.entity"
              numberOfLines={1}
              style={[styles.entityText, { color: theme.text.workCardText }]}
            >
              {codeAndDescription(item.entity)}
            </Text>
          </View>
          {this.renderStateBadge(ITEM_STATE_COLOR, StringTable.items.states, item.state)}
        </View>
      </>
    );
  }

  private renderNotes(notes: string | null | undefined, animateOnNotes: boolean): ReactNode {
    if (!notes) return null;
    const { active } = this.state;
    const theme = this.theme;
    return (
      <View style={styles.notesRow}>
        <TouchableOpacity
          testID="card.notes"
          style={styles.notesText}
          onPress={() => this.toggleNotes(animateOnNotes)}
        >
          <Text
            numberOfLines={active ? undefined : 1}
            style={{ color: readableOn(theme.text.grey60, theme.bg.card) }}
          >
            {notes}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="card.notesArrow"
          accessibilityRole="button"
          accessibilityLabel={active ? StringTable.accessibility.collapse : StringTable.accessibility.expand}
          accessibilityState={{ expanded: active }}
          aria-expanded={active}
          onPress={() => this.toggleNotes(!animateOnNotes)}
        >
          <Picture
            testID={active ? 'card.collapse' : 'card.expand'}
            source={active ? CardPictures.collapse : CardPictures.expand}
            style={styles.arrow}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
    );
  }

  private renderRecord(
    picture: ImageSourcePropType,
    value: unknown,
    unit: string | undefined,
    who: string,
    date: string | undefined,
    notes: string | undefined,
    animateOnNotes: boolean,
  ): ReactNode {
    const theme = this.theme;
    return (
      <>
        <View style={styles.recordRow}>
          <Picture source={picture} style={styles.picture} resizeMode="contain" />
          <Text testID="card.value" style={[styles.recordValue, { color: theme.text.workCardText }]}>
            {`${shown(value)} ${shown(unit)}`}
          </Text>
          <View style={[styles.divider, { backgroundColor: theme.text.grey50 }]} />
          {this.renderLine(who, styles.flexText, 'card.who')}
        </View>
        {this.renderDateLine(date)}
        {this.renderNotes(notes, animateOnNotes)}
      </>
    );
  }

  renderRunningRecords(): ReactNode {
    const record = this.props.runningRecord;
    if (!record) return null;
    return this.renderRecord(
      CardPictures.runningRecord,
      record.value,
      record.unit,
      shown(record.employee),
      record.date,
      record.notes,
      true,
    );
  }

  renderReadingRecords(): ReactNode {
    const record = this.props.readingRecord;
    if (!record) return null;
    return this.renderRecord(
      CardPictures.readingRecord,
      record.value,
      record.unit,
      shown(record.parameter?.description),
      record.date,
      record.notes,
      false,
    );
  }

  private renderQuantityAndUnit(quantity: unknown, unit: unknown): ReactNode {
    const theme = this.theme;
    return (
      <View style={styles.valuesRow}>
        <Text testID="card.quantity" style={[styles.value, { color: theme.text.workCardText }]}>
          {`${StringTable.fields.qt}: ${shown(quantity)}`}
        </Text>
        <Text testID="card.unit" style={[styles.value, { color: theme.text.workCardText }]}>
          {`${StringTable.fields.unit}: ${shown(unit)}`}
        </Text>
      </View>
    );
  }

  renderStockItems(): ReactNode {
    const stockItem = this.props.stockItem;
    if (!stockItem) return null;
    const theme = this.theme;
    return (
      <>
        <Text testID="card.code" style={[styles.code, { color: theme.text.blue }]}>
          {padCode(stockItem.code)}
        </Text>
        {this.renderLine(shown(stockItem.description), undefined, 'card.description')}
        {stockItem.place ? this.renderLine(stockItem.place, undefined, 'card.place') : null}
        {this.renderQuantityAndUnit(stockItem.quantity, stockItem.unit)}
      </>
    );
  }

  renderMaintenance(): ReactNode {
    const request = this.props.request;
    if (!request) return null;
    const theme = this.theme;
    const compact = this.compact;
    return (
      <>
        <View style={styles.firstRow}>
          {this.renderCode(padCode(request.code))}
          {this.renderMoreOptions(true)}
        </View>
        <Text
          testID="card.title"
          numberOfLines={1}
          style={[styles.requestTitle, styles.fixedLine, { color: theme.text.workCardText }]}
        >
          {shown(request.title)}
        </Text>
        {request.item
          ? this.renderLine(
              codeAndDescription(request.item),
              { fontSize: compact ? 13 : FontSize.m },
              'card.item',
            )
          : null}
        {this.renderLine(
          `${StringTable.fields.entity}: ${shown(request.cost)}`,
          { fontSize: compact ? 13 : 14 },
          'card.entity',
        )}
        <View style={styles.lastRow}>
          {this.renderDateLine(request.date, true)}
          {this.renderStateBadge(REQUEST_STATE_COLOR, StringTable.requests.states, request.state)}
        </View>
      </>
    );
  }

  private renderSupplyRequest(
    record: {
      id?: unknown;
      title?: string;
      employee?: { code?: string } | null;
      date?: string;
      state?: string;
    },
    isOffline: boolean | undefined,
    table: Readonly<Partial<Record<string, string>>>,
    texts: StateTexts | undefined,
  ): ReactNode {
    return (
      <>
        <View style={styles.firstRow}>
          <View style={styles.codeGroup}>
            {this.renderCode(padCode(shown(record.id)))}
            {this.renderOfflineMark(isOffline)}
          </View>
          {this.renderMoreOptions()}
        </View>
        {this.renderLine(shown(record.title), undefined, 'card.title')}
        {record.employee
          ? this.renderLine(
              `${StringTable.fields.employee}: ${shown(record.employee.code)}`,
              undefined,
              'card.employee',
            )
          : null}
        <View style={styles.lastRow}>
          {this.renderDateLine(record.date)}
          {this.renderStateBadge(table, texts, record.state)}
        </View>
      </>
    );
  }

  renderPurchases(): ReactNode {
    const purchase = this.props.purchase;
    if (!purchase) return null;
    return this.renderSupplyRequest(
      purchase,
      purchase.isOffline,
      PURCHASE_STATE_COLOR,
      StringTable.purchases.states,
    );
  }

  renderStoreRequests(): ReactNode {
    const store = this.props.store;
    if (!store) return null;
    return this.renderSupplyRequest(store, false, STORE_STATE_COLOR, StringTable.stores.states);
  }

  renderMaterials(): ReactNode {
    const { material, hideCosts } = this.props;
    if (!material) return null;
    const theme = this.theme;
    const cost = hideCosts ? `(${StringTable.authentication.noAccess})` : materialCost(material.cost);
    return (
      <>
        <View style={styles.firstRow}>
          <Text testID="card.code" style={[styles.code, { color: theme.text.blue }]}>
            {padCode(material.code)}
          </Text>
          {this.renderMoreOptions()}
        </View>
        {this.renderLine(shown(material.description), undefined, 'card.description')}
        <View style={styles.valuesRow}>
          <Text testID="card.quantity" style={[styles.value, { color: theme.text.workCardText }]}>
            {`${StringTable.fields.qt}: ${shown(material.quantity)}`}
          </Text>
          <Text testID="card.unit" style={[styles.value, { color: theme.text.workCardText }]}>
            {`${StringTable.fields.unit}: ${shown(material.unit)}`}
          </Text>
          <Text testID="card.cost" style={[styles.value, { color: theme.text.workCardText }]}>
            {`${StringTable.fields.cost}: ${cost}`}
          </Text>
        </View>
        {material.location ? (
          <View testID="card.location" style={styles.dateLine}>
            <Picture source={CardPictures.location} style={styles.calendar} resizeMode="contain" />
            {this.renderLine(material.location)}
          </View>
        ) : null}
      </>
    );
  }

  renderMovementImage(movementType: string): ReactNode {
    const picture = MovementPictures[movementType];
    if (!picture) return null;
    return (
      <Picture testID="card.movementPicture" source={picture} style={styles.picture} resizeMode="contain" />
    );
  }

  renderMovement(): ReactNode {
    const movement = this.props.movement;
    if (!movement) return null;
    const theme = this.theme;
    const color = OUTGOING_MOVEMENTS.has(movement.movementType) ? theme.text.primary01 : theme.text.blue;
    const label = [styles.movementLabel, { color }];
    return (
      <>
        <View style={styles.firstRow}>
          <View style={styles.codeGroup}>
            {this.renderMovementImage(movement.movementType)}
            <Text testID="card.movementType" style={label}>
              {stateLabel(StringTable.materials.movementTypes, movement.movementType)}
            </Text>
          </View>
          <View style={styles.movementValues}>
            <Text style={styles.movementValue}>
              <Text testID="card.quantityLabel" style={label}>{`${StringTable.fields.qt}:`}</Text>
              <Text style={{ color: theme.text.workCardText }}>{shown(movement.quantity)}</Text>
            </Text>
            <Text style={styles.movementValue}>
              <Text testID="card.stockLevelLabel" style={label}>{`${StringTable.fields.stockLevel}:`}</Text>
              <Text style={{ color: theme.text.workCardText }}>{shown(movement.stockLevel)}</Text>
            </Text>
          </View>
        </View>
        {this.renderDateLine(movement.date)}
      </>
    );
  }

  renderContent(): ReactNode {
    switch (this.props.type) {
      case 'Work':
        return this.renderWorks();
      case 'Request':
        return this.renderMaintenance();
      case 'Purchase':
        return this.renderPurchases();
      case 'Store':
        return this.renderStoreRequests();
      case 'Item':
        return this.renderItems();
      case 'Material':
        return this.renderMaterials();
      case 'Movement':
        return this.renderMovement();
      case 'RunningRecord':
        return this.renderRunningRecords();
      case 'ReadingRecord':
        return this.renderReadingRecords();
      case 'StockItem':
        return this.renderStockItems();
      default:
        return null;
    }
  }

  override render(): ReactNode {
    const { horizontal, offline, testID } = this.props;
    const theme = this.theme;
    const background = !horizontal && offline ? theme.bg.grey40 : theme.bg.card;
    return (
      <View
        testID={testID ?? 'card'}
        style={[
          styles.card,
          horizontal ? [styles.horizontal, { borderColor: theme.bg.grey40 }] : styles.vertical,
          { backgroundColor: background },
        ]}
      >
        {this.renderContent()}
      </View>
    );
  }
}

/** A card, in the language now chosen. */
export function CardList(props: CardListProps) {
  const language = useAppSelector(selectLanguage);
  return <CardView {...props} language={language} />;
}

export default CardList;

// Static styles: a list may hold thousands of cards, so nothing is built per draw
// beyond the few theme colours.
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    elevation: 5,
    padding: 8,
    marginVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  vertical: { marginHorizontal: 24 },
  horizontal: { marginHorizontal: 4, borderWidth: 1, width: 315 + 2 * 8 + 2 },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lastRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  codeGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  code: { fontFamily: FontFamily.bold, fontSize: FontSize.m },
  link: { textDecorationLine: 'underline' },
  offlineMark: { width: 20, height: 20, marginLeft: 6 },
  picture: { width: 40, height: 40 },
  pictureCompact: { width: 35, height: 35 },
  calendar: { width: 40, height: 40 },
  calendarCompact: { width: 30, height: 30 },
  workDescription: { fontFamily: FontFamily.bold, fontSize: FontSize.l },
  requestTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.m },
  fixedLine: { height: 25 },
  line: { fontFamily: FontFamily.regular, fontSize: FontSize.s, marginTop: 2 },
  dateLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  dateText: { fontFamily: FontFamily.regular, fontSize: FontSize.s, marginLeft: 4, flexShrink: 1 },
  badge: {
    borderRadius: 4,
    minHeight: 24,
    maxHeight: 45,
    maxWidth: 125,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeWithoutColor: { backgroundColor: 'transparent' },
  // A state without a colour (Quoted) still shows its name, in a grey read on both themes.
  badgeTextWithoutColor: { color: '#8193A1' },
  badgeText: { color: 'white', fontFamily: FontFamily.bold, fontSize: FontSize.xs, textAlign: 'center' },
  entityRow: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 8 },
  entityText: { fontFamily: FontFamily.regular, fontSize: FontSize.s, marginLeft: 4, flexShrink: 1 },
  valuesRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  value: { fontFamily: FontFamily.regular, fontSize: FontSize.s, marginRight: 8 },
  movementLabel: { fontFamily: FontFamily.bold, fontSize: FontSize.s },
  movementValues: { alignItems: 'flex-end' },
  movementValue: { fontFamily: FontFamily.regular, fontSize: FontSize.s },
  recordRow: { flexDirection: 'row', alignItems: 'center' },
  recordValue: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, marginLeft: 6 },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', marginHorizontal: 8 },
  flexText: { flex: 1 },
  notesRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  notesText: { flex: 1 },
  arrow: { width: 24, height: 24 },
});

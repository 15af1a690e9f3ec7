/*
 * Draws one list row as a card, for whichever kind of record `type` names. `CardList` reads the
 * chosen language from the store and hands it with the other props to `CardView`, whose `render`
 * draws the frame and lets `renderContent` pick the body. Each body is put together from shared
 * pieces such as the code, date line, state badge and notes, with text prepared by the helpers in
 * `cardFormat`. Theme colours and badge colours are turned into style objects once and kept at
 * module level, so all cards share them. The only state a card holds itself is whether its notes
 * are unfolded.
 */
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

/**
 * Selects both the body that `renderContent` draws and the one record prop that body reads:
 * 'Store' reads `store`, 'Request' reads `request`, 'StockItem' reads `stockItem`. A new kind
 * needs a case there as well, or its card stays an empty frame.
 */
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

/**
 * Marks the record itself as offline, which draws a small picture next to its code. It is separate
 * from the `offline` prop of the card, which changes the background.
 */
type Offline = { isOffline?: boolean };

export interface CardListProps {
  /**
   * Nothing ties `type` to its record in the types: when the matching record prop is absent, the
   * body returns null and only the frame is drawn.
   */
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
  /**
   * Greys the whole card, but only in the vertical layout; a horizontal card keeps the normal
   * fill.
   */
  offline?: boolean;
  isDark?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  moreOptionsPressed?: () => void;
  showClock?: boolean;
  onClockClick?: () => void;
  showStopTimer?: boolean;
  onStopTimerClick?: () => void;
  pressedLong?: () => void;
  /**
   * Changes when `pressedLong` fires on a vertical work card: at the first touch when true, after
   * a long press otherwise.
   */
  pressLongActive?: boolean;
  /**
   * Replaces the cost of a material with the "no access" text in brackets; the other kinds of card
   * do not read it.
   */
  hideCosts?: boolean;
  testID?: string;
}

/**
 * `active` is true while the notes show in full. It belongs to the mounted card and not to the
 * record, so it stays as it is when the same card instance is given another record.
 */
interface CardListState {
  active: boolean;
}

type StateTexts = Readonly<Partial<Record<string, string>>>;

/**
 * Movement types whose labels take the theme's `primary01` colour; the others are drawn in blue.
 */
const OUTGOING_MOVEMENTS = new Set(['Output', 'SupplierReturn']);
/**
 * Window height in density-independent pixels. The comparison is strict: a height of 799 gives the
 * compact layout, 800 does not.
 */
const COMPACT_BELOW_HEIGHT = 800;

interface CardViewProps extends CardListProps {
  /** The texts and dates are drawn in it: a new language draws the card again. */
  language: string;
}

/** One row of every record list; redrawn only when a prop changes by identity. */
export class CardView extends PureComponent<CardViewProps, CardListState> {
  /**
   * Subscribes the class to the theme. A change of context value redraws the card even though
   * `PureComponent` finds its props unchanged.
   */
  static override contextType = ThemeContext;

  /**
   * Only a permission to shrink: pictures and date lines also need their caller to pass
   * `compactAllowed`, so most record kinds keep the full sizes on a low window too.
   */
  private readonly compact: boolean;

  constructor(props: CardViewProps) {
    super(props);
    // Read once: the layout does not follow later window changes.
    this.compact = Dimensions.get('window').height < COMPACT_BELOW_HEIGHT;
    this.state = { active: false };
  }

  /**
   * React fills in `this.context` after the constructor has run, so the theme is read through a
   * getter at draw time and must not be used while constructing. The value has to be an object,
   * because `cardColours` uses it as a `WeakMap` key.
   */
  private get theme(): Theme {
    return this.context as Theme;
  }

  private get colours(): CardColours {
    return cardColours(this.theme);
  }

  /**
   * An arrow field, so `this` stays bound whichever handler calls it.
   */
  private readonly toggleNotes = (animate: boolean) => {
    // Has to run before `setState`: it applies to the next layout pass, which is the one the state
    // change causes.
    if (animate) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Works from the previous state, so two quick presses batched together still cancel out and
    // neither is lost.
    this.setState((previous) => ({ active: !previous.active }));
  };

  /**
   * The code doubles as the card's "open" control. With `onPress` it is an underlined link,
   * without it plain text, so a list that opens nothing shows no link. `style` comes last in the
   * array and overrides the defaults.
   */
  private renderCode(code: string, style?: StyleProp<TextStyle>): ReactNode {
    const { onPress } = this.props;
    const colours = this.colours;
    if (!onPress) {
      return (
        <Text testID="card.code" style={[styles.code, colours.text, style]}>
          {code}
        </Text>
      );
    }
    return (
      <TouchableOpacity testID="card.code" accessibilityRole="link" onPress={onPress}>
        <Text style={[styles.code, styles.link, colours.link, style]}>{code}</Text>
      </TouchableOpacity>
    );
  }

  private renderOfflineMark(isOffline: boolean | undefined): ReactNode {
    if (!isOffline) return null;
    return <Picture testID="card.offlineMark" source={CardPictures.offline} style={styles.offlineMark} />;
  }

  /**
   * Gives 35 by 35 only when the caller allows it and the window is low; otherwise 40 by 40. On a
   * window 700 high, a horizontal work card gets 35 and an item card still gets 40.
   */
  private pictureSize(compactAllowed: boolean) {
    return compactAllowed && this.compact ? styles.pictureCompact : styles.picture;
  }

  /**
   * The button is drawn whether or not `moreOptionsPressed` was given; without a handler a press
   * does nothing.
   */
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

  /**
   * Draws the timer button of a work card. Stop wins over start: with both `showStopTimer` and
   * `showClock` true, only the stop picture appears. With neither, `picture` stays undefined and a
   * disabled, empty box of the same size keeps the slot, so the controls beside it stay in place.
   */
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
    // Tests the flags in the same order as the choice of picture above, so the handler called is
    // the one that belongs to the picture shown. Keep the two in step, along with the
    // accessibility label below.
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

  /**
   * The calendar picture has its own compact size, 30 instead of 40, so it does not go through
   * `pictureSize`.
   */
  private renderDateLine(date: string | null | undefined, compactAllowed = false): ReactNode {
    const size = compactAllowed && this.compact ? styles.calendarCompact : styles.calendar;
    return (
      <View style={styles.dateLine}>
        <Picture source={CardPictures.calendar} style={size} resizeMode="contain" />
        <Text testID="card.date" numberOfLines={1} style={[styles.dateText, this.colours.muted]}>
          {formatShortDateTime(date)}
        </Text>
      </View>
    );
  }

  /**
   * Without a colour the badge keeps its box and shows the label in grey on a transparent
   * background, so the state can still be read. With a colour, fill and text colour come as a pair
   * from `badgeStyles`, the text colour being worked out from the fill.
   */
  private renderBadge(color: string | undefined, label: string): ReactNode {
    return (
      <View
        testID="card.badge"
        style={[styles.badge, color ? badgeStyles(color).fill : styles.badgeWithoutColor]}
      >
        <Text
          numberOfLines={2}
          style={[styles.badgeText, color ? badgeStyles(color).text : styles.badgeTextWithoutColor]}
        >
          {label}
        </Text>
      </View>
    );
  }

  /**
   * Badge for records whose state is a single key. Works do not use it, because their colour and
   * label can come from two different keys.
   */
  private renderStateBadge(
    table: Readonly<Partial<Record<string, string>>>,
    texts: StateTexts | undefined,
    state: string | null | undefined,
  ): ReactNode {
    // A missing state becomes the empty key, for which `badgeColor` returns undefined and
    // `stateLabel` returns an empty text: the result is an invisible badge that still takes its
    // minimum height in the row.
    const key = state ?? '';
    return this.renderBadge(badgeColor(table, key), stateLabel(texts, key));
  }

  private renderLine(text: string, style?: StyleProp<TextStyle>, testID?: string): ReactNode {
    return (
      <Text testID={testID} numberOfLines={1} style={[styles.line, this.colours.text, style]}>
        {text}
      </Text>
    );
  }

  renderWorks(): ReactNode {
    return this.props.horizontal ? this.renderWorksHorizontal() : this.renderWorksVertical();
  }

  /**
   * Shared body of both work layouts. The horizontal one has to fit a fixed height, so it limits
   * the description to one line and may shrink with the window; the vertical one lets the
   * description wrap and is the only one to draw the offline mark.
   */
  private workRows(horizontal: boolean): ReactNode {
    const work = this.props.work;
    if (!work) return null;
    // Text sizes shrink only when the card is horizontal and the window is low; a vertical card on
    // the same window keeps the larger sizes.
    const compact = horizontal && this.compact;
    // Colour and label are looked up under separate keys. With sub-state 'Approved' or 'Performed'
    // both follow the sub-state. With state 'Scheduled' and any other sub-state, the label stays
    // 'Scheduled' while the colour follows the sub-state, so a missing sub-state there gives no
    // colour.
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
            this.colours.text,
            horizontal && styles.fixedLine,
            compact && styles.sizeM,
          ]}
        >
          {shown(work.description)}
        </Text>
        {work.item
          ? this.renderLine(
              codeAndDescription(work.item),
              compact ? styles.size13 : styles.sizeM,
              'card.item',
            )
          : null}
        {this.renderLine(
          `${shown(work.workType?.code)} ${shown(work.workType?.description)}`,
          compact ? styles.sizeXs : styles.sizeS,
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

  /**
   * Has no pressable wrapper, so `pressedLong` and `pressLongActive` have no effect on a
   * horizontal card.
   */
  renderWorksHorizontal(): ReactNode {
    return this.workRows(true);
  }

  /**
   * Wraps the rows so that a touch on the card can select it. Only one of the two handlers is set
   * at a time; setting both would call `pressedLong` twice for one long touch. Opening the record
   * is left to the code link inside.
   */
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

  /**
   * An item without an entity still draws its last row: the picture falls back to the cost centre
   * one, and `codeAndDescription` returns just " - ".
   */
  renderItems(): ReactNode {
    const item = this.props.item;
    if (!item) return null;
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
            <Text testID="card.entity" numberOfLines={1} style={[styles.entityText, this.colours.text]}>
              {codeAndDescription(item.entity)}
            </Text>
          </View>
          {this.renderStateBadge(ITEM_STATE_COLOR, StringTable.items.states, item.state)}
        </View>
      </>
    );
  }

  /**
   * Draws nothing for null or empty notes. Folded notes are cut to one line; unfolded,
   * `numberOfLines` is undefined and the text takes the height it needs. Text and arrow both
   * toggle the same state, but exactly one of them animates: the text when `animateOnNotes` is
   * true, the arrow when it is false.
   */
  private renderNotes(notes: string | null | undefined, animateOnNotes: boolean): ReactNode {
    if (!notes) return null;
    const { active } = this.state;
    return (
      <View style={styles.notesRow}>
        <TouchableOpacity
          testID="card.notes"
          style={styles.notesText}
          onPress={() => this.toggleNotes(animateOnNotes)}
        >
          <Text numberOfLines={active ? undefined : 1} style={this.colours.muted}>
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

  /**
   * Common body of running and reading records, which differ in the picture, in what stands in
   * `who`, and in which notes control animates. `value` may be of any type because `shown` turns
   * it into text: 120 with unit "km" reads "120 km", and a value of 0 is shown as "0", not left
   * out.
   */
  private renderRecord(
    picture: ImageSourcePropType,
    value: unknown,
    unit: string | undefined,
    who: string,
    date: string | undefined,
    notes: string | undefined,
    animateOnNotes: boolean,
  ): ReactNode {
    const colours = this.colours;
    return (
      <>
        <View style={styles.recordRow}>
          <Picture source={picture} style={styles.picture} resizeMode="contain" />
          <Text testID="card.value" style={[styles.recordValue, colours.text]}>
            {`${shown(value)} ${shown(unit)}`}
          </Text>
          <View style={[styles.divider, colours.divider]} />
          {this.renderLine(who, styles.flexText, 'card.who')}
        </View>
        {this.renderDateLine(date)}
        {this.renderNotes(notes, animateOnNotes)}
      </>
    );
  }

  /**
   * Names the employee beside the value and passes true, so pressing the notes text animates the
   * change and pressing the arrow does not.
   */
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

  /**
   * Names the measured parameter in place of an employee and passes false, so here the arrow
   * animates and the notes text does not.
   */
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
    const colours = this.colours;
    return (
      <View style={styles.valuesRow}>
        <Text testID="card.quantity" style={[styles.value, colours.text]}>
          {`${StringTable.fields.qt}: ${shown(quantity)}`}
        </Text>
        <Text testID="card.unit" style={[styles.value, colours.text]}>
          {`${StringTable.fields.unit}: ${shown(unit)}`}
        </Text>
      </View>
    );
  }

  /**
   * The code is plain blue text and there is no options button, so `onPress` and
   * `moreOptionsPressed` have no effect on this kind. The place line is left out when it is empty,
   * which makes such a card one line shorter.
   */
  renderStockItems(): ReactNode {
    const stockItem = this.props.stockItem;
    if (!stockItem) return null;
    const colours = this.colours;
    return (
      <>
        <Text testID="card.code" style={[styles.code, colours.blue]}>
          {padCode(stockItem.code)}
        </Text>
        {this.renderLine(shown(stockItem.description), undefined, 'card.description')}
        {stockItem.place ? this.renderLine(stockItem.place, undefined, 'card.place') : null}
        {this.renderQuantityAndUnit(stockItem.quantity, stockItem.unit)}
      </>
    );
  }

  /**
   * Allows the compact sizes without looking at `horizontal`, unlike the work card: on a low
   * window a vertical request card shrinks too. The title keeps to one line of fixed height, so a
   * long title does not make the card taller.
   */
  renderMaintenance(): ReactNode {
    const request = this.props.request;
    if (!request) return null;
    const colours = this.colours;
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
          style={[styles.requestTitle, styles.fixedLine, colours.text]}
        >
          {shown(request.title)}
        </Text>
        {request.item
          ? this.renderLine(
              codeAndDescription(request.item),
              compact ? styles.size13 : styles.sizeM,
              'card.item',
            )
          : null}
        {this.renderLine(
          `${StringTable.fields.entity}: ${shown(request.cost)}`,
          compact ? styles.size13 : styles.size14,
          'card.entity',
        )}
        <View style={styles.lastRow}>
          {this.renderDateLine(request.date, true)}
          {this.renderStateBadge(REQUEST_STATE_COLOR, StringTable.requests.states, request.state)}
        </View>
      </>
    );
  }

  /**
   * Shared body of purchases and store requests. The parameter type lists just the fields read
   * here, so either record fits; the colour and text tables are passed in because each kind has
   * its own states.
   */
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
    // Passes a fixed false, so the offline mark is not drawn on store requests; their prop type
    // carries no such flag.
    return this.renderSupplyRequest(store, false, STORE_STATE_COLOR, StringTable.stores.states);
  }

  /**
   * The code is plain blue text, so `onPress` does not open a material from here; the options
   * button is the one control on this card.
   */
  renderMaterials(): ReactNode {
    const { material, hideCosts } = this.props;
    if (!material) return null;
    const colours = this.colours;
    // A visible cost is rounded to four decimals with trailing zeros dropped: 1.23456 becomes
    // "1.2346" and 2.5 stays "2.5". A missing or non-finite cost is shown as "0".
    const cost = hideCosts ? `(${StringTable.authentication.noAccess})` : materialCost(material.cost);
    return (
      <>
        <View style={styles.firstRow}>
          <Text testID="card.code" style={[styles.code, colours.blue]}>
            {padCode(material.code)}
          </Text>
          {this.renderMoreOptions()}
        </View>
        {this.renderLine(shown(material.description), undefined, 'card.description')}
        <View style={styles.valuesRow}>
          <Text testID="card.quantity" style={[styles.value, colours.text]}>
            {`${StringTable.fields.qt}: ${shown(material.quantity)}`}
          </Text>
          <Text testID="card.unit" style={[styles.value, colours.text]}>
            {`${StringTable.fields.unit}: ${shown(material.unit)}`}
          </Text>
          <Text testID="card.cost" style={[styles.value, colours.text]}>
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

  /**
   * A movement type without an entry in the picture table gives no picture, and the rest of the
   * card is still drawn.
   */
  renderMovementImage(movementType: string): ReactNode {
    const picture = MovementPictures[movementType];
    if (!picture) return null;
    return (
      <Picture testID="card.movementPicture" source={picture} style={styles.picture} resizeMode="contain" />
    );
  }

  /**
   * Has neither a code, an options button nor a badge: the type's picture, label and colour tell
   * the movements apart.
   */
  renderMovement(): ReactNode {
    const movement = this.props.movement;
    if (!movement) return null;
    const theme = this.theme;
    // One colour serves the type label and the captions of both numbers, while the numbers
    // themselves keep the normal text colour. 'Output' takes `primary01`; 'Entry' takes blue.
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
              <Text style={this.colours.text}>{shown(movement.quantity)}</Text>
            </Text>
            <Text style={styles.movementValue}>
              <Text testID="card.stockLevelLabel" style={label}>{`${StringTable.fields.stockLevel}:`}</Text>
              <Text style={this.colours.text}>{shown(movement.stockLevel)}</Text>
            </Text>
          </View>
        </View>
        {this.renderDateLine(movement.date)}
      </>
    );
  }

  /**
   * Control passes here from `render`. An absent or unknown `type` returns null and leaves an
   * empty frame.
   */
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

  /**
   * Draws the frame around every kind of body. The fill goes last in the style array; the grey
   * offline fill is used only when the card is not horizontal.
   */
  override render(): ReactNode {
    const { horizontal, offline, testID } = this.props;
    const colours = this.colours;
    return (
      <View
        testID={testID ?? 'card'}
        style={[
          styles.card,
          horizontal ? [styles.horizontal, colours.horizontalBorder] : styles.vertical,
          !horizontal && offline ? colours.selectedFill : colours.fill,
        ]}
      >
        {this.renderContent()}
      </View>
    );
  }
}

/**
 * Derived from the factory below, so a colour added there is typed for every user at once.
 */
type CardColours = ReturnType<typeof createCardColours>;

function createCardColours(theme: Theme) {
  // The theme's blue is adjusted against the card background for links, and the grey likewise for
  // muted text. The `blue` style below keeps the theme colour unadjusted.
  const link = readableOn(theme.text.blue, theme.bg.card);
  return StyleSheet.create({
    text: { color: theme.text.workCardText },
    blue: { color: theme.text.blue },
    link: { color: link, textDecorationColor: link },
    muted: { color: readableOn(theme.text.grey60, theme.bg.card) },
    divider: { backgroundColor: theme.text.grey50 },
    fill: { backgroundColor: theme.bg.card },
    selectedFill: { backgroundColor: theme.bg.grey40 },
    horizontalBorder: { borderColor: theme.bg.grey40 },
  });
}

// The theme's colours as styles made once per theme (and the badges' once per colour): a list
// of many cards works out no readable colour per card and hands no new style object to each.
const coloursByTheme = new WeakMap<Theme, CardColours>();

/**
 * Looks up by the identity of the theme object: a switch to another theme object builds its own
 * set, but changing a colour inside a theme already seen would keep the old styles. The weak keys
 * let the styles go together with a theme no longer in use.
 */
function cardColours(theme: Theme): CardColours {
  let colours = coloursByTheme.get(theme);
  if (!colours) {
    colours = createCardColours(theme);
    coloursByTheme.set(theme, colours);
  }
  return colours;
}

type BadgeStyles = ReturnType<typeof createBadgeStyles>;

/**
 * Fill and text colour are made together, so the text colour always matches the background it is
 * drawn on.
 */
function createBadgeStyles(color: string) {
  return StyleSheet.create({ fill: { backgroundColor: color }, text: { color: textColourOn(color) } });
}

/**
 * Keyed by the colour string exactly as written, so two spellings of one colour get separate
 * entries. Nothing is removed; the map grows with the number of distinct colours, not with the
 * number of cards.
 */
const badgeStylesByColour = new Map<string, BadgeStyles>();

function badgeStyles(color: string): BadgeStyles {
  let made = badgeStylesByColour.get(color);
  if (!made) {
    made = createBadgeStyles(color);
    badgeStylesByColour.set(color, made);
  }
  return made;
}

/** A card, in the language now chosen. */
export function CardList(props: CardListProps) {
  // The subscription sits in this small wrapper because a class component cannot use hooks.
  const language = useAppSelector(selectLanguage);
  // `CardView` does not read `language` itself; the changed prop is what makes its shallow
  // comparison fail, so the texts are looked up again. It stands after the spread so that nothing
  // in `props` can replace it.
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
  sizeXs: { fontSize: FontSize.xs },
  sizeS: { fontSize: FontSize.s },
  size13: { fontSize: 13 },
  size14: { fontSize: 14 },
  sizeM: { fontSize: FontSize.m },
  notesRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  notesText: { flex: 1 },
  arrow: { width: 24, height: 24 },
});

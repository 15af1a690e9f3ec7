/*
 * Shows the movements of one material in its warehouse, with its code, stock and description above
 * the list, and opens the store output for it. The material comes from the route params;
 * movements, offset and the shown stock are local state, while the loading flag is the one in the
 * materiais slice. usePagedList loads the pages, the first on mount and later ones at the end of
 * the list. After an output, onSave lowers the shown stock and reloads from the start, and no
 * further page is asked for while such a reload runs.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { PAGE_LIMIT } from '../../../core/constants';
import { answerText } from '../../../core/http/answerText';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { selectTheme, selectUser } from '../../../core/store/main';
import { setLoading } from '../../../core/store/materiais';
import { hasAccessToAddOutput } from '../../../services/access';
import { prepareDataForFlatListMovements, type MovementRow } from '../../../services/materials/listHelpers';
import { getMovements } from '../../../services/materials/MaterialsService';
import { isUnlimitedQuantity, type MovementRecord } from '../../../services/materials/records';
import { listCard } from '../../../ui/cards/ListCard';
import { ListEmptyState } from '../../../ui/ListEmptyState';
import HeaderDetail from '../../../ui/HeaderDetail';
import Loading from '../../../ui/Loading';
import { FontFamily, FontSize, Pictures, useTheme } from '../../../ui/theme';
import { usePagedList } from '../../../ui/usePagedList';
import { useStrings } from '../../../ui/useStrings';
import Wrapper from '../../../ui/Wrapper';
import { useSlidingBox } from '../shared/SlidingBox';
import { useLatest } from '../shared/useLatest';
import type { RootStackParamList } from '../../../shell/routes';

/**
 * Made once at module level: a component type created during render would be new each time, and
 * React would remount the rows.
 */
const MovementCard = listCard<MovementRow>();
/**
 * Used for both paging and the FlatList, so the two agree on what makes a row the same row.
 */
const keyOfMovement = (row: { id: string }) => row.id;

export default function MovementsScreen() {
  const StringTable = useStrings();
  const sliding = useSlidingBox(Platform.OS === 'ios' ? 180 : 150);
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const isDark = useAppSelector(selectTheme);
  // This flag is shared with the materials list, so a load started here also shows as loading
  // there while that screen is mounted.
  const loading = useAppSelector((state) => state.materiais.loading);
  const { materialSelected } = useRoute<RouteProp<RootStackParamList, 'MovementsScreen'>>().params;
  // A copy, because the route params do not change after an output. The next output is opened with
  // this lowered figure, not with the one the screen started from.
  const [quantity, setQuantity] = useState(materialSelected.quantity);
  const [movements, setMovements] = useState<MovementRecord[]>([]);
  const [offset, setOffset] = useState(0);
  // A counter and not a boolean: if two reloads overlap, the first to finish must not open paging
  // while the other still runs. As a ref it changes without a render.
  const forceRunning = useRef(0);
  // Every row of the materials list carries its warehouse; a row without one has nothing to ask for.
  const storeCode = materialSelected.store?.code;

  const paged = usePagedList<MovementRecord>({
    rows: movements,
    offset,
    setRows: setMovements,
    setOffset,
    setLoading: (value) => dispatch(setLoading(value)),
    keyOf: keyOfMovement,
    // When answerText finds no text, the error itself is logged.
    onError: (error) => console.warn(answerText(error) || error),
    // The fallback to an empty string only satisfies the type: the first load, the reload and
    // getMoreData each check storeCode before asking.
    fetchPage: (atOffset, limit) => getMovements(atOffset, storeCode ?? '', materialSelected.code, limit),
  });
  // Lets the effect and the reload reach the current paging functions without depending on paged
  // itself; as a dependency, any change to it would load the first page again.
  const pagedRef = useLatest(paged);

  useEffect(() => {
    if (storeCode) void pagedRef.current.loadPage(0);
  }, [storeCode, pagedRef]);

  // Serves both pull to refresh and the return from an output. The decrement sits in finally
  // because a reload that throws would otherwise leave the counter above 0 and block paging for as
  // long as the screen lives.
  const handleForceRefresh = async () => {
    if (!storeCode) return;
    forceRunning.current += 1;
    try {
      await pagedRef.current.reloadFromStart();
    } finally {
      forceRunning.current -= 1;
    }
  };

  // Reaching the end during a reload is ignored, since a page asked for at the old offset could
  // mix with the rows being replaced.
  const getMoreData = () => {
    if (forceRunning.current === 0 && storeCode) paged.loadMore();
  };

  const rows = useMemo(() => prepareDataForFlatListMovements(movements), [movements]);
  // Only a stock of exactly 0 turns the output off, next to the permission. A negative one does
  // not: -1 stands for unlimited and must still allow an output.
  const outputDisabled = quantity === 0 || !hasAccessToAddOutput(user);

  return (
    <Wrapper edges={['bottom', 'left', 'right']} style={{ backgroundColor: theme.bg.backgroundForList }}>
      <View testID="movements" style={styles.fill}>
        <Animated.View style={sliding.boxStyle}>
          <HeaderDetail
            title={StringTable.navigation.Movements}
            movimentsHeader
            disableAction={outputDisabled}
            actionMovimentOut={() =>
              navigation.navigate('AddOutputScreen', {
                materialSelected: { ...materialSelected, quantity },
                // The value arrives as unknown, hence Number. Working from current rather than
                // from the rendered quantity keeps the sum right if this closure is older than the
                // last change: 10 with 3 sent becomes 7, while -1 stays -1.
                onSave: (sent: unknown) => {
                  // An unlimited stock stays unlimited.
                  setQuantity((current) => (isUnlimitedQuantity(current) ? current : current - Number(sent)));
                  // Runs without being awaited, so the lowered stock shows before the reloaded
                  // movements arrive.
                  void handleForceRefresh();
                },
              })
            }
          />
          <View style={[styles.panel, { backgroundColor: theme.bg.card }]}>
            <View style={styles.panelRow}>
              <Text testID="movements.code" style={[styles.code, { color: theme.text.title }]}>
                {materialSelected.code}
              </Text>
              <View style={[styles.badge, { backgroundColor: theme.bg.success100 }]}>
                <Text testID="movements.quantity" style={styles.badgeText}>
                  {String(quantity)}
                </Text>
              </View>
            </View>
            <Text
              testID="movements.description"
              style={[styles.description, { color: theme.text.workCardText }]}
            >
              {materialSelected.description}
            </Text>
          </View>
        </Animated.View>
        <View style={styles.fill}>
          {rows.length === 0 && !loading ? (
            <ListEmptyState
              loadState={paged.loadState}
              image={Pictures.noMovements}
              boldText={StringTable.messages.no_movements}
              smallText={StringTable.materials.add_new}
            />
          ) : null}
          <FlatList
            testID="movements.list"
            data={rows}
            keyExtractor={keyOfMovement}
            initialNumToRender={PAGE_LIMIT}
            onEndReachedThreshold={0.01}
            onEndReached={getMoreData}
            {...sliding.listProps}
            refreshControl={
              <RefreshControl refreshing={loading} onRefresh={() => void handleForceRefresh()} />
            }
            renderItem={({ item }) => (
              <MovementCard
                testID={`movements.row.${item.id}`}
                type="Movement"
                row={item}
                movement={item}
                isDark={isDark}
              />
            )}
          />
        </View>
      </View>
      <Loading isVisible={loading} onClose={() => dispatch(setLoading(false))} />
    </Wrapper>
  );
}

/**
 * fill is applied to the outer view and to the one around the list, so the list gets the height
 * left under the panel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { marginHorizontal: 16, marginVertical: 8, padding: 12, borderRadius: 8 },
  panelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { fontFamily: FontFamily.bold, fontSize: FontSize.l },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: 'white', fontFamily: FontFamily.bold, fontSize: FontSize.m },
  description: { fontFamily: FontFamily.regular, fontSize: FontSize.m, marginTop: 6 },
});

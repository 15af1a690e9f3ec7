import { memo, useCallback, type NamedExoticComponent } from 'react';

import { CardList, type CardListProps } from './CardList';

type RowBound = 'onPress' | 'moreOptionsPressed' | 'onClockClick' | 'pressedLong';

export interface ListCardProps<T> extends Omit<CardListProps, RowBound> {
  /** The row drawn; the handlers get it back, so one handler serves every card of the list. */
  row: T;
  onOpen?: (row: T) => void;
  onMore?: (row: T) => void;
  onClock?: (row: T) => void;
  onLongPress?: (row: T) => void;
}

function ListCardView<T>({ row, onOpen, onMore, onClock, onLongPress, ...card }: ListCardProps<T>) {
  const open = useCallback(() => onOpen?.(row), [onOpen, row]);
  const more = useCallback(() => onMore?.(row), [onMore, row]);
  const clock = useCallback(() => onClock?.(row), [onClock, row]);
  const longPress = useCallback(() => onLongPress?.(row), [onLongPress, row]);
  return (
    <CardList
      {...card}
      onPress={onOpen ? open : undefined}
      moreOptionsPressed={onMore ? more : undefined}
      onClockClick={onClock ? clock : undefined}
      pressedLong={onLongPress ? longPress : undefined}
    />
  );
}

/**
 * The card of one list whose rows are `T`, drawn again only when one of its props changes:
 * a list that keeps unchanged rows as the same objects and passes stable handlers redraws
 * only the cards of new or changed rows.
 */
export function listCard<T>(): NamedExoticComponent<ListCardProps<T>> {
  return memo(ListCardView<T>);
}

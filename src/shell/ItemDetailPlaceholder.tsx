import { useEffect } from 'react';

import { useAppDispatch } from '../core/store';
import { setUrlSlice } from '../core/store/home';
import PlaceholderScreen from './PlaceholderScreen';

/** The item screen until it is built; like the real one, it marks a kept link as opened. */
export default function ItemDetailPlaceholder() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setUrlSlice(''));
  }, [dispatch]);
  return <PlaceholderScreen />;
}

import { useEffect, useRef } from 'react';

import { useAppSelector } from '../core/store';
import { selectApiPath, selectIsConnected, selectOfflineMode, selectToken } from '../core/store/main';
import { StringTable } from '../strings';
import { DropDown } from '../ui/DropDown';
import { PortalProvider } from '../ui/Portal';
import { AppNavigator, ChooseApiRoot, LoginRoot } from './navigators';
import NoInternet from './NoInternet';
import { rootBranch } from './rootBranch';

function RootSwitch() {
  const isConnected = useAppSelector(selectIsConnected);
  const offlineMode = useAppSelector(selectOfflineMode);
  const apiPath = useAppSelector(selectApiPath);
  const token = useAppSelector(selectToken);

  // A lost connection with offline mode off is announced once per change, never for the first value.
  const seen = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (seen.current !== undefined && !isConnected && !offlineMode) {
      DropDown.alert('warn', StringTable.warning.isOffline_title, StringTable.warning.isOffline_message);
    }
    seen.current = isConnected;
    // Only a change of the connection announces; offline mode is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConnected]);

  switch (rootBranch({ isConnected, offlineMode, apiPath, token })) {
    case 'noInternet':
      return <NoInternet />;
    case 'chooseApi':
      return <ChooseApiRoot />;
    case 'login':
      return <LoginRoot />;
    default:
      return <AppNavigator />;
  }
}

// The navigation container and its links belong to the signed-in app (see `AppNavigator`):
// the screens before the sign-in go nowhere by themselves.
export function Navigation() {
  return (
    <PortalProvider>
      <RootSwitch />
    </PortalProvider>
  );
}

export default Navigation;

import { registerRootComponent } from 'expo';

import MainApp from './src/shell/MainApp';

registerRootComponent(MainApp);

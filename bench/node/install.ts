// Lets the app's own modules load under Node: native UI packages become inert stand-ins,
// and the device layers become the Node file system (phone variant) and the in-memory fakes.
import Module from 'node:module';
import path from 'node:path';

const here = __dirname;
const src = path.join(here, '..', '..', 'src');
// Native packages and assets: nothing of them runs in the bench.
const inert = (request: string) =>
  /^(expo|@expo\/|react-native|@react-native-community\/|@react-navigation\/)/.test(request) ||
  /\.(png|jpe?g|gif|ttf|otf)$/.test(request);
const replaced: Record<string, string> = {
  [path.join(src, 'platform/fileSystem/index.ts')]: path.join(here, 'appFileSystem.ts'),
  [path.join(src, 'platform/secureStore/index.ts')]: path.join(src, 'platform/secureStore/fake.ts'),
};

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request, parent, ...rest) {
  if (inert(request)) return path.join(here, 'reactNative.ts');
  if (request === '@react-native-async-storage/async-storage') return path.join(here, 'asyncStorage.ts');
  const found = resolve.call(this, request, parent, ...rest);
  return replaced[found] ?? found;
};

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useId,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

interface PortalRegistry {
  mount(key: string, node: ReactNode): void;
  unmount(key: string): void;
}

const PortalContext = createContext<PortalRegistry | null>(null);

/**
 * The portal host: placed by the navigation root around all navigators, it draws every
 * portal's content above everything else, in the order the portals were mounted.
 */
export function PortalProvider({ children }: { children?: ReactNode }) {
  const [nodes, setNodes] = useState<[string, ReactNode][]>([]);

  const mount = useCallback((key: string, node: ReactNode) => {
    setNodes((current) => {
      const index = current.findIndex(([k]) => k === key);
      if (index === -1) return [...current, [key, node]];
      const next = current.slice();
      next[index] = [key, node];
      return next;
    });
  }, []);

  const unmount = useCallback((key: string) => {
    setNodes((current) => current.filter(([k]) => k !== key));
  }, []);

  const registry = useMemo(() => ({ mount, unmount }), [mount, unmount]);

  return (
    <PortalContext.Provider value={registry}>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {nodes.map(([key, node]) => (
          <View key={key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {node}
          </View>
        ))}
      </View>
    </PortalContext.Provider>
  );
}

/** Draws its children in the portal host; without a host, in place. */
export function Portal({ children }: { children?: ReactNode }) {
  const registry = useContext(PortalContext);
  const key = useId();

  useEffect(() => {
    registry?.mount(key, children);
  });

  useEffect(() => {
    return () => registry?.unmount(key);
  }, [registry, key]);

  if (!registry) return <>{children}</>;
  return null;
}

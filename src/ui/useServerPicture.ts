import { useEffect, useState } from 'react';

import { loadServerPicture } from '../services/documents/documentOpener';

/**
 * The address to show a server picture from, fetched with the bearer header; null while it
 * loads, when there is none and when the server refused it.
 */
export function useServerPicture(id: string | null | undefined): string | null {
  const [loaded, setLoaded] = useState<{ id: string; uri: string } | null>(null);
  useEffect(() => {
    if (!id) return;
    let current = true;
    loadServerPicture(id).then(
      (uri) => current && setLoaded({ id, uri }),
      (error: unknown) => console.log('Picture', error),
    );
    return () => {
      current = false;
    };
  }, [id]);
  return id && loaded?.id === id ? loaded.uri : null;
}

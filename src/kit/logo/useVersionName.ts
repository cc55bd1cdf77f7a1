// The app's version for the pages that show it.
import { useEffect, useState } from 'react';
import { globalPackageInfo, readPackageInfo } from '../../core/app/packageInfo';
import { println } from '../../platform/logger/logService';

/**
 * The version, at once when the start has read it (the page is then drawn once, with it); else
 * undefined until it is read.
 */
export function useVersionName(): string | undefined {
  const [version, setVersion] = useState(() => globalPackageInfo?.version);
  useEffect(() => {
    if (version !== undefined) return;
    let open = true;
    readPackageInfo()
      .then((info) => {
        if (open) setVersion(info.version);
      })
      .catch((error: unknown) => println(`version unknown: ${String(error)}`));
    return () => {
      open = false;
    };
  }, [version]);
  return version;
}

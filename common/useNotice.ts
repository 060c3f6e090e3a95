import { useEffect, useState } from 'react';

const NOTICE_MS = 2500;

/** A short message shown over the feed, which goes by itself a little later. */
export function useNotice(): { notice: string; showNotice: (text: string) => void } {
  const [notice, showNotice] = useState('');
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => showNotice(''), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return { notice, showNotice };
}

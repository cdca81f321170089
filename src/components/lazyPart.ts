import { Ktoastification } from '../static/ktoastification';
import { failureTexts } from './failureText';

/**
 * A part of the app fetched with its first use. A fetch that fails (the connection dropped) shows
 * the connection-error notice and leaves the app as it was; the next press fetches again. A press
 * while the part is still on its way adds nothing.
 */
export function lazyPart<M>(load: () => Promise<M>): (use: (module: M) => void) => void {
  let loading = false;
  return (use) => {
    if (loading) return;
    loading = true;
    load().then(
      (module) => {
        loading = false;
        use(module);
      },
      () => {
        loading = false;
        Ktoastification.error(failureTexts.noConnection);
      },
    );
  };
}

import { useRoot } from '../../../root/RootScope';
import { LogObject } from './LogObject';

/** The history module's facade from the root scope; the module's pages need the module's own. */
export function useLogObject(): LogObject {
  const facade = useRoot().logObject;
  if (!(facade instanceof LogObject)) throw new Error('the history module was not started (root slot logObject)');
  return facade;
}

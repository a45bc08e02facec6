// Hands the kit's "Load more" and not-found page the store operations they need. Loaded with
// the item list; the shell loads it too, for the not-found route.
import { bindListsToStore } from '../../kelo-ui/lists/storeBindings';
import { requireUpdateFor, setLoadMoreLimit, setPageTitle } from '../../state/global/actions';
import {
  makeSelectAuthenticatedStatus,
  makeSelectLoadMoreLimits,
} from '../../state/global/selectors';

const selectAuthenticated = makeSelectAuthenticatedStatus();

bindListsToStore({
  selectLoadMoreLimits: makeSelectLoadMoreLimits(),
  setLoadMoreLimit,
  requireUpdate: () => requireUpdateFor(),
  setPageTitle,
  selectSignedIn: (state: Parameters<typeof selectAuthenticated>[0]) =>
    selectAuthenticated(state) === true,
});

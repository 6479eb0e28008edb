import { useEffect, useRef } from 'react';

import { openStartPage } from '../navigation/NavigationService';
import { useAppSelector } from '../store/hooks';
import { startPageRoute } from './sideMenu/menu';

/**
 * The signed-in tree drawn with a member, or the member arriving while it shows: the member's
 * start page opens, as long as the app still shows the page it opened on.
 */
export function useStartPage(): void {
  const user = useAppSelector((state) => state.userState.user);
  const hadUser = useRef(false);
  useEffect(() => {
    const present = typeof user === 'object' && user !== null;
    const arrived = present && !hadUser.current;
    hadUser.current = present;
    if (arrived) openStartPage(startPageRoute(user.start_page));
  }, [user]);
}

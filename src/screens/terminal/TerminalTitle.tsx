import { TerminalList } from './TerminalList';

/** The terminal's header title: the account picker. */
export function TerminalTitle() {
  return <TerminalList />;
}

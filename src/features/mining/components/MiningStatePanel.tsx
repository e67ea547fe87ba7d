import type { ComponentProps } from 'react';

import { StatePanel } from '../../../shared/ui/StatePanel';

type Props = Omit<ComponentProps<typeof StatePanel>, 'live' | 'headerTitle'>;

/**
 * The mining screen's state card: announced when a load ends in it, its title
 * read as the heading; without an icon it shows the spinner.
 */
export function MiningStatePanel(props: Props) {
  return <StatePanel {...props} live headerTitle />;
}

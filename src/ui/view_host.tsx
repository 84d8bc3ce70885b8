// Connects UtilsData's view operations to the app shell: the page stack, the message bars and the
// empty-state view.
import { Navigator } from '../navigation';
import { registerViewHost } from '../utils';
import { showMessageBar } from './message_bar';
import { NoDataWidget } from './no_data';

export function installViewHost(): void {
  registerViewHost({
    navigate: (screen) => Navigator.push(screen),
    showSnackbar: (kind, message) => showMessageBar(kind, message),
    noDataWidget: (message, textColor) => <NoDataWidget message={message} textColor={textColor} />,
  });
}

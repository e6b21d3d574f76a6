import { ModulePlaceholder } from './ModulePlaceholder';

export function ChatTab() {
  return <ModulePlaceholder name="ChatTab" title="Mesajlar" />;
}

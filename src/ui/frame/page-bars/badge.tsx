import { observer } from 'mobx-react-lite';
import { useApp } from '../../app-context';
import { CText } from '../../theme';

/** The page's count of what changed since it was last opened; nothing while it is 0 or unknown. */
export const Badge = observer(function Badge({ name }: { readonly name: string }) {
  const { badgeTracker } = useApp();
  const count = badgeTracker.badges.get(name) ?? 0;
  if (count === 0) return null;
  return (
    <span className="page-badge" data-testid={`badge-${name}`}>
      <CText adjustsFontSizeToFit style={{ color: 'white', fontSize: 12 }}>
        {count}
      </CText>
    </span>
  );
});

import { observer } from 'mobx-react-lite';
import { Analytics, LogType } from '../../framework';
import type { LogEntry } from '../../life';
import { CText, ClickableArea, Picture, faceImageOf, imageOf, useApp } from '../../ui';
import { translationVariables } from '../../ui/kit';
import { routeOfLogType } from './log-routes';

/** The line's picture: its own icon (a trophy for an unknown key), else the person's face, else none. */
function LinePicture({ log }: { readonly log: LogEntry }) {
  const { icon, characterIcon } = log.settings;
  if (icon !== undefined) return <Picture icon={imageOf(icon) === undefined ? 'trophy' : icon} size={30} />;
  if (characterIcon !== undefined) {
    return faceImageOf(characterIcon) === undefined ? (
      <Picture icon="interviewer" size={30} />
    ) : (
      <Picture icon={characterIcon} kind="face" size={30} />
    );
  }
  return null;
}

/** One diary line; a line with a type opens its page when tapped. */
export const LogComponent = observer(function LogComponent({
  log,
  day,
}: {
  readonly log: LogEntry;
  readonly day: number;
}) {
  const { translator, navigationService } = useApp();
  const { type, variables } = log.settings;
  // ACHIEVEMENT is 0: "has a type" must not be a truthiness test.
  const route = routeOfLogType(type);
  const open = () => {
    if (route === undefined) return;
    void Analytics.report('diary_navigate', { key: route });
    navigationService.navigate(route);
  };
  return (
    <ClickableArea
      onPress={open}
      disabled={type === undefined}
      className="diary-line__press"
      data-testid={`diary-line-${day}-${log.id}`}
    >
      <div className="diary-line">
        <LinePicture log={log} />
        <div className="diary-line__texts">
          {type === LogType.ACHIEVEMENT && (
            <CText data-key="ui_new_achievement" className="page-title">
              {translator.translate('ui_new_achievement')}
            </CText>
          )}
          <CText data-key={log.key}>
            {translator.translate(log.key, translationVariables(variables))}
            {log.count > 1 && <span className="diary-line__count">{` x${log.count}`}</span>}
          </CText>
        </div>
      </div>
    </ClickableArea>
  );
});

import { observer } from 'mobx-react-lite';
import { CText, Picture, useApp } from '../../ui';
import './market.css';

/** The hint that a long press on a price buys several at once. */
export const MultipleBuyInfoPopup = observer(function MultipleBuyInfoPopup() {
  const { translator } = useApp();
  return (
    <div className="multiple-buy-info" data-testid="multiple-buy-info">
      <Picture icon="womanTeacher" size={64} />
      <CText data-key="ui_multiple_buy_info" numberOfLines={6} className="multiple-buy-info__text">
        {translator.translate('ui_multiple_buy_info')}
      </CText>
    </div>
  );
});

/*
 * Draws the shared credit list inside the modal frame, whose header supplies the way back. A
 * group's type is its React key, test id and translation key, so it must be unique and
 * translatable.
 */
import { observer } from 'mobx-react-lite';
import { CText, useApp } from '../../ui';
import { Modal, ModalHeader } from '../modal/modal';
import { creditList } from './credit-list';
import './credits.css';

/** The credits: one block per group, its heading and each owner with the optional second line. */
export const CreditsModal = observer(function CreditsModal() {
  const { translator } = useApp();
  // Owner names serve as React keys and must differ within a group. Web addresses in the second
  // line are shown as plain text.
  return (
    <Modal>
      <ModalHeader text={translator.translate('ui_credits')} data-key="ui_credits" />
      <div className="credits" data-testid="credits">
        {creditList.map((group) => (
          <section key={group.type} className="credits__group" data-testid={`credits-${group.type}`}>
            <CText className="credits__heading" data-key={group.type}>
              {translator.translate(group.type)}
            </CText>
            {group.owners.map((owner) => (
              <div key={owner.name} className="credits__owner" data-testid="credit-owner">
                <CText>{owner.name}</CText>
                {owner.meta !== undefined && <CText className="credits__meta">{owner.meta}</CText>}
              </div>
            ))}
          </section>
        ))}
      </div>
    </Modal>
  );
});

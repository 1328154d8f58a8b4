/*
 * Asks for a rating from one to five and passes the number to the rating service, or hides the
 * popup on cancel. The chosen count lives in the popup's state and is drawn by the stars, which
 * hand a press back through `pick`. Nothing is sent until the send button is pressed, so the
 * choice can change freely before that.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useApp } from '../../app-context';
import { ClickableArea } from '../../controls';
import { GREEN, RED } from '../../theme';
import { DialogButton } from '../dialog-button';
import { Glyph } from '../glyph';
import { useLatch } from '../use-opening';
import { ServicePopup } from './service-popup';

const STARS = [1, 2, 3, 4, 5] as const;
const FIRST_STARS = 3;

/** One of the five stars: filled up to the chosen count, wobbling inside a still cell. */
export function Star({
  stars,
  num,
  pick,
}: {
  readonly stars: number;
  readonly num: number;
  readonly pick: (num: number) => void;
}) {
  // With three chosen, stars 1 to 3 are filled and 4 and 5 are outlines. Pressing star 2 then
  // lowers the count to two.
  const picked = stars >= num;
  return (
    <ClickableArea
      className="rate__cell"
      onPress={() => pick(num)}
      data-testid={`rate-star-${num}`}
      aria-label={String(num)}
    >
      <span className="rate__wobble" data-picked={picked}>
        {picked ? (
          <Glyph name="star" size={50} color="#efd91b" />
        ) : (
          <Glyph name="star-outline" size={30} color="#d55c0c" />
        )}
      </span>
    </ClickableArea>
  );
}

/** How many stars the player gives; three until a star is pressed. */
export const Rate = observer(function Rate() {
  const { ratingService } = useApp();
  // Kept per mount, so a popup mounted anew starts from three again.
  const [stars, setStars] = useState(FIRST_STARS);
  // Send and cancel share one latch, so an answer through either disables both.
  const latch = useLatch();
  return (
    <ServicePopup
      icon="star2"
      iconSize={70}
      title="ui_feedback"
      description="ui_feedback_stars"
      name="rate"
      buttons={
        <>
          <DialogButton
            text="ui_rate_popup"
            glyph="star"
            color={GREEN}
            disabled={latch.answered}
            onPress={() => latch.answer(() => ratingService.ratePopup(stars))}
            data-testid="rate-send"
          />
          <DialogButton
            text="ui_cancel"
            glyph="cancel"
            color={RED}
            disabled={latch.answered}
            onPress={() => latch.answer(() => ratingService.hide())}
            data-testid="rate-cancel"
          />
        </>
      }
    >
      <div className="rate__stars" data-testid="rate-stars" data-stars={stars}>
        {STARS.map((num) => (
          <Star key={num} stars={stars} num={num} pick={setStars} />
        ))}
      </div>
    </ServicePopup>
  );
});

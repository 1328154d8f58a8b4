import { observer } from 'mobx-react-lite';
import type { Question } from '../../../framework';
import { useApp } from '../../app-context';
import { DialogButton } from '../dialog-button';
import { useLatch, useOpening } from '../use-opening';
import { QuestionFrame } from './question-frame';

/**
 * A question of the content: the chosen answer's handler runs while the question stays up. An answer
 * already chosen (also before another prompt covered the dialog) takes no second press.
 */
export const QuestionComponent = observer(function QuestionComponent({
  question,
}: {
  readonly question: Question;
}) {
  const { engine, translator, sound } = useApp();
  const latch = useLatch();
  useOpening(() => sound.play('pop_sound'));
  // The open prompt is taken by the first answer; a dialog drawn again afterwards finds it gone.
  const answered = latch.answered || question.deferred === undefined;
  const { text, icon } = question.settings;
  return (
    <QuestionFrame icon={icon} textKey={text} text={translator.translate(text)} name="question">
      {question.answers.map((answer, index) => (
        <DialogButton
          // An answer's place in its question is fixed.
          key={index}
          text={answer.text}
          glyph="question-answer"
          disabled={answered}
          onPress={() =>
            latch.answer(() => {
              const game = engine.currentGame;
              if (game && question.deferred !== undefined) return question.selectAnswer(answer, game);
              return undefined;
            })
          }
          data-testid={`question-answer-${index}`}
        />
      ))}
    </QuestionFrame>
  );
});

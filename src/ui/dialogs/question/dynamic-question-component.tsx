/*
 * Shows a prompt whose title, variables, picture and answers all arrive in its settings, and
 * settles that prompt with the answer pressed. The latch disables the buttons after the first
 * press, so the prompt is resolved once.
 */
import { observer } from 'mobx-react-lite';
import type { ActivePrompt, DynamicQuestionAnswer, DynamicQuestionSettings } from '../../../life';
import { useApp } from '../../app-context';
import { textVariables } from '../../effect-lines';
import { DialogButton } from '../dialog-button';
import { useLatch, useOpening } from '../use-opening';
import { QuestionFrame } from './question-frame';

/** A question the content made on the spot; the chosen answer goes back to it. */
export const DynamicQuestionComponent = observer(function DynamicQuestionComponent({
  question,
}: {
  /**
   * Carries both the settings to draw and the resolve that settles the asker's promise.
   */
  readonly question: ActivePrompt<DynamicQuestionSettings, DynamicQuestionAnswer>;
}) {
  const { translator, sound } = useApp();
  const latch = useLatch();
  useOpening(() => sound.play('pop_sound'));
  // The list needs at least one answer: the buttons made from it are the only controls here that
  // resolve the prompt.
  const { title, variables, icon, answers } = question.settings;
  return (
    <QuestionFrame
      icon={icon}
      textKey={title}
      text={translator.translate(title, textVariables(variables))}
      name="dynamic-question"
    >
      {answers.map((answer, index) => (
        <DialogButton
          // An answer's place in its question is fixed.
          key={index}
          text={answer.key}
          {...(answer.variables === undefined ? {} : { variables: textVariables(answer.variables) })}
          glyph="question-answer"
          disabled={latch.answered}
          onPress={() => latch.answer(() => question.resolve(answer))}
          data-testid={`dynamic-question-answer-${index}`}
        />
      ))}
    </QuestionFrame>
  );
});

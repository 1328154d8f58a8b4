import { observer } from 'mobx-react-lite';
import type { Interview } from '../../../framework';
import { useApp } from '../../app-context';
import { DialogButton } from '../dialog-button';
import { useLatch, useOpening } from '../use-opening';
import { QuestionFrame } from './question-frame';

/** The job interview's question; the chosen answer passes or fails the application by its chance. */
export const InterviewComponent = observer(function InterviewComponent({
  interview,
}: {
  readonly interview: Interview;
}) {
  const { translator, sound } = useApp();
  const latch = useLatch();
  useOpening(() => sound.play('pop_sound'));
  const { question, answers } = interview.settings;
  return (
    <QuestionFrame
      icon="interviewer"
      textKey={question}
      text={translator.translate(question)}
      name="interview"
    >
      {answers.map((answer, index) => (
        <DialogButton
          // An answer's place in its question is fixed.
          key={index}
          text={answer.text}
          glyph="question-answer"
          disabled={latch.answered}
          onPress={() => latch.answer(() => interview.answer(answer))}
          data-testid={`interview-answer-${index}`}
        />
      ))}
    </QuestionFrame>
  );
});

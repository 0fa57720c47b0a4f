import { useState } from 'react';
import type { ExerciseMethod } from '../../../domain/model/question_and_answer';
import { useNavigator } from '../../navigation/navigator';
import { TitledDialog } from '../../widgets/titled_dialog';
import { ExerciseMethodRows } from './exercise_method_rows';

export interface ChooseExerciseMethodDialogProps {
  /** The methods offered, in order; the first is chosen at the start. */
  methods: readonly ExerciseMethod[];
  /** The text of the action that goes on with the chosen method. */
  actionText: 'PRACTISE' | 'NEXT';
}

/** Asks how to practise; pops with the chosen method, or nothing when closed. */
export function ChooseExerciseMethodDialog({
  methods,
  actionText,
}: ChooseExerciseMethodDialogProps) {
  const navigator = useNavigator();
  const [method, setMethod] = useState(methods[0]);
  return (
    <TitledDialog
      title="Choose an exercise"
      onClose={() => navigator.pop()}
      wide
      dividers
      actions={[
        { text: 'CLOSE', onClick: () => navigator.pop() },
        { text: actionText, onClick: () => navigator.pop(method) },
      ]}
    >
      <ExerciseMethodRows methods={methods} value={method} onChange={setMethod} />
    </TitledDialog>
  );
}

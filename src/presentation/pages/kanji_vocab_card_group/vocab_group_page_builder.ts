import type { JmdictWord } from '../../../domain/model/vocab';
import type { StackedCardPageBuilder } from '../../widgets/stacked_card';

/**
 * Builds the vocabulary group screen a stacked card opens. That screen is not in the app yet,
 * so for now a card opens nothing.
 */
export const getVocabGroupPage: StackedCardPageBuilder<JmdictWord> = () => null;

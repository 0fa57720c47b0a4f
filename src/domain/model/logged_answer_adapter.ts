/*
 * Stores an answer batch as one record with its answers nested inside, so the batch codec relies
 * on the answer codec for its elements.
 */
import { AnswerBatch, LoggedAnswer } from './logged_answer';
import { RecordAdapter } from './record_adapter';
import {
  boolean,
  declareRecord,
  integer,
  recordList,
  text,
  textChoice,
} from './record_declaration';

/**
 * `rating` is stored as the enum's number, Again as 1, so renumbering `Rating` would change what
 * stored answers mean.
 */
export const loggedAnswerRecord = declareRecord('LoggedAnswer', LoggedAnswer, 15, [
  ['itemId', text],
  ['itemKind', textChoice(['kanji', 'word'])],
  ['method', text],
  ['isCorrect', boolean],
  ['quality', integer],
  ['rating', integer],
  ['responseMs', integer],
  ['answeredAt', integer],
  ['utcOffsetMinutes', integer],
  ['deviceId', text],
  ['sequence', integer],
  ['reasked', boolean],
  ['wasNew', boolean],
]);

/**
 * Must follow `loggedAnswerRecord`, a const that is read here as the module loads.
 */
export const answerBatchRecord = declareRecord('AnswerBatch', AnswerBatch, 16, [
  ['number', integer],
  ['answers', recordList(loggedAnswerRecord)],
]);

export class LoggedAnswerAdapter extends RecordAdapter<LoggedAnswer> {
  constructor() {
    super(loggedAnswerRecord);
  }
}

export class AnswerBatchAdapter extends RecordAdapter<AnswerBatch> {
  constructor() {
    super(answerBatchRecord);
  }
}

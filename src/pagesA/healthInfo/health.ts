/**
 * The health questionnaire without the page: its eight questions, the fitness check, and the
 * record it saves (the entrant form's record with the answers and the report picture).
 */
import type { RegistrationInfoSave } from '@/api/types'

export type Answer = 0 | 1 | ''

export interface Question {
  field: HealthField
  text: string
}

export type HealthField =
  | 'isSystemTraining'
  | 'isChestPain'
  | 'isRecurrentHeartDisease'
  | 'isCongenitalHeartDisease'
  | 'isOtherHeartDisease'
  | 'isSeriousArrhythmia'
  | 'isWhetherDiabetes'
  | 'isBloodPressure'

export const QUESTIONS: readonly Question[] = [
  { field: 'isSystemTraining', text: '1、您是否接受过系统的跑步训练？' },
  { field: 'isChestPain', text: '2、您在轻度活动时是否出现过中度胸痛或心绞痛？' },
  { field: 'isRecurrentHeartDisease', text: '3、您近期是否发作过心肌梗死（心脏病发作）？' },
  { field: 'isCongenitalHeartDisease', text: '4、您是否患有风湿性心脏病或先天性心脏病？' },
  { field: 'isOtherHeartDisease', text: '5、您是否患有高血压、其他心脏疾病或心肌炎？' },
  { field: 'isSeriousArrhythmia', text: '6、您是否患有严重的心律失常？' },
  { field: 'isWhetherDiabetes', text: '7、您是否患有糖尿病，且血糖过高或过低？' },
  { field: 'isBloodPressure', text: '8、服药后您的血压是否仍高于140/90mmHg？' },
]

export const MSG_UNFIT = '您的健康不符合报名要求！'
export const MSG_CHOOSE = '请选择'
export const UNFIT_TOAST_MS = 3000

export type Answers = Record<HealthField, Answer>

/** Every question unanswered: answers are given anew each time the page opens. */
export const emptyAnswers = (): Answers => Object.fromEntries(QUESTIONS.map((q) => [q.field, ''])) as Answers

/** The unanswered questions, each marked "请选择". */
export function answerErrors(answers: Answers): Partial<Record<HealthField, string>> {
  return Object.fromEntries(QUESTIONS.filter((q) => answers[q.field] !== 0 && answers[q.field] !== 1).map((q) => [q.field, MSG_CHOOSE]))
}

/** The fitness check: no "是" among the answers, the training question not counted. */
export const isFit = (answers: Answers) => QUESTIONS.every((q) => q.field === 'isSystemTraining' || answers[q.field] === 0)

/** The report picture the page starts with: the record's, when it has one. */
export const initialReport = (record: Partial<RegistrationInfoSave> | undefined) =>
  typeof record?.medicalExaminationReport === 'string' ? record.medicalExaminationReport : ''

/** The record the questionnaire saves: the form's record with the answers and the report laid over it. */
export function healthRecord(base: RegistrationInfoSave, answers: Answers, report: string): RegistrationInfoSave {
  return { ...base, ...answers, medicalExaminationReport: report } as RegistrationInfoSave
}

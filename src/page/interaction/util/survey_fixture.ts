import { QuestionnaireModel } from '../model/interaction_model';

// Test-only: one questionnaire of every kind, shaped as the server sends it; the multi-level tree is three deep, one
// top-level option has no sub-options and one text holds a "/".

const option = (id: string, optionContent: string, options: unknown[] = []) => ({ id, optionContent, options });

export const regionTreeJson = [
  option('sd', '山东省', [
    option('jn', '济南/省会', [option('lx', '历下区'), option('sz', '市中区')]),
    option('qd', '青岛市', [option('sn', '市南区')]),
  ]),
  option('hw', '海外'),
];

export function surveyFixture(extra: Record<string, unknown>[] = []): QuestionnaireModel {
  return QuestionnaireModel.fromJson({
    id: '1',
    title: '满意度调查',
    questions: [
      { id: 'q1', type: 1, question: '用途', options: [option('a', '市政'), option('b', '矿山')] },
      { id: 'q2', type: 2, question: '看重', options: [option('c', '油耗'), option('d', '动力'), option('e', '舒适')] },
      { id: 'q3', type: 3, question: '时长', options: [option('f', '4小时'), option('g', '8小时')] },
      { id: 'q4', type: 4, question: '地区', example: '省份/城市/区县', options: regionTreeJson },
      { id: 'q5', type: 5, question: '建议' },
      ...extra,
    ],
  });
}

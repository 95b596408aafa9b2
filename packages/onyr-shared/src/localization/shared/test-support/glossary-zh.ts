import type { Glossary } from './glossary';

/**
 * The Chinese terms of the diary, written for patients: a row whose English text names a concept
 * uses the term, and no row uses the words to avoid.
 */
export const glossaryZh: Glossary = {
  voidingDiary: { term: '排尿日记', stem: /排尿日记/, avoid: ['膀胱日记', '小便日记'] },
  void: { term: '排尿', stem: /排尿/, avoid: ['小便', '撒尿', '尿尿'] },
  urge: { term: '尿急', stem: /尿急/, avoid: ['急尿'] },
  leak: { term: '漏尿', stem: /漏尿/, avoid: ['溢尿', '渗尿', '尿液泄漏'] },
  padTest: { term: '尿垫试验', stem: /尿垫试验/, avoid: ['尿垫测试', '护垫试验', '护垫测试'] },
  uroflowmetry: { term: '尿流测量', stem: /尿流测量/, avoid: ['尿流率测定', '尿动力学'] },
  qmax: { term: 'Qmax', stem: /\bQmax\b/, avoid: ['Q max', 'Q-max'] },
  nocturia: { term: '夜尿症', stem: /夜尿症/, avoid: ['夜尿多'] },
  dayStart: { term: '一天开始', stem: /一天开始|一天的开始/, avoid: ['日始'] },
  observationPeriod: { term: '观察周期', stem: /观察周期/, avoid: ['观察期', '观测期'] },
  urineAnalyzer: {
    term: '尿液分析仪',
    stem: /尿液分析仪/,
    avoid: ['尿分析仪', '尿液分析器', '验尿仪'],
  },
  testStrip: { term: '试纸', stem: /试纸/, avoid: ['试条', '测试条', '检测条'] },
  stripParameters: { term: '试纸参数', stem: /参数/, avoid: ['试纸数值'] },
};

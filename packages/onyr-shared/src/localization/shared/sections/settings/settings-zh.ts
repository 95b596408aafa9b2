import { text } from '../../../text-function';
import type { SettingsTexts } from './settings-ru';

/** The settings section in Chinese with its three subsections. */
export const settingsZh: SettingsTexts = {
  title: '设置',
  appInfoTitle: '关于应用',
  sectionsMainTitle: '基本',
  sectionsMainLangTitle: '应用语言',
  sectionsMainLangChoose: '选择语言',
  version: '应用版本',
  policy: '隐私政策',
  drinkTypes: {
    title: '饮品类型',
    editTitle: '饮品',
    addButton: '添加饮品',
    empty: '还没有自定义饮品类型',
    deleteConfirmTitle: '删除饮品？',
    deleteConfirmMessage: '该饮品将从列表中移除，含有它的记录仍保留在日记中。',
    deleteOk: '删除',
  },
  containers: {
    editTitle: '容器',
    showInForm: '在表单中显示',
    sheetTitle: '我的容器',
    sheetHint: '最多三个容器。点按一个容器即可设定容量，之后仍可在标尺上调整。',
    addButtonCount: text(['count'], (p) => `添加容器 · ${p.count}/3`),
    limitReached: '已保存 3/3。删除一个容器以添加新的。',
    deleteConfirmTitle: '删除容器？',
    deleteConfirmMessage: '该容器将被删除。',
    deleteOk: '删除',
    deleteAction: '删除容器',
  },
  aiReports: {
    title: 'AI 报告',
    empty: '还没有 AI 报告',
    orphanBadge: '无关联',
    deleteConfirmTitle: '删除报告？',
    deleteConfirmMessage: '该 AI 报告将被删除。',
    deleteOk: '删除',
    loadError: '无法加载 AI 报告',
    deleteError: '无法删除报告',
  },
};

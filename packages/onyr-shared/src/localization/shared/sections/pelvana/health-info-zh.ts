import type { HealthInfoTexts } from './health-info-ru';

/** The health information sheet of the day statistics page, in Chinese. */
export const healthInfoZh: HealthInfoTexts = {
  healthInfoTitle: '信息',
  healthInfoDiuresisTitle: '每日尿量',
  healthInfoDiuresisDescription:
    '每日尿量是指24小时内排出的尿液总量。它取决于饮水量、饮食、气温和体力活动，' +
    '有助于评估肾脏功能和身体的水平衡。',
  healthInfoDiuresisFact1: '成年人正常每天排出1–2升尿液。',
  healthInfoDiuresisFact2: '一天喝下的液体中，通常有70–80%随尿液排出。',
  healthInfoDiuresisFact3: '每日尿量中约三分之二在白天排出，夜间排出的不超过三分之一。',
  healthInfoDiuresisFact4: '每天尿量少于500毫升，可能提示脱水或肾功能受损。',
  healthInfoDiuresisFact5: '大量饮水、糖尿病和某些肾脏疾病时，每天尿量可超过3升。',
  healthInfoWaterBalanceTitle: '水电解质平衡',
  healthInfoWaterBalanceDescription:
    '水电解质平衡是指进入身体和离开身体的液体与盐分之间的平衡。' +
    '血压以及心脏、肌肉和神经系统的工作都有赖于它。',
  healthInfoWaterBalanceFact1: '水约占成年人体重的60%。',
  healthInfoWaterBalanceFact2: '体内约80%的液体来自饮品，20%来自食物。',
  healthInfoWaterBalanceFact3: '除尿液外，水分还通过呼吸、汗液和粪便丢失：平均每天0.5–1升。',
  healthInfoWaterBalanceFact4: '体液丢失仅达体重的1–2%，就会引起口渴并降低工作能力。',
  healthInfoWaterBalanceFact5: '炎热、发热、呕吐和腹泻会明显增加对液体和盐分的需求。',
  healthInfoRecommendationsTitle: '饮水建议',
  healthInfoRecommendationsDescription:
    '每个人对液体的需求各不相同：取决于体重、年龄、活动量、气候和健康状况。' +
    '以下参考值适用于大多数健康成年人。',
  healthInfoRecommendationsFact1: '成年人平均每天每公斤体重需要30–35毫升液体。',
  healthInfoRecommendationsFact2: '对大多数人来说，这意味着每天饮用1.5–2升，天热和运动时要多喝。',
  healthInfoRecommendationsFact3: '全天均匀饮水，不要等到非常口渴时才喝。',
  healthInfoRecommendationsFact4: '睡前2–3小时少喝水，夜间可以少醒几次。',
  healthInfoRecommendationsFact5: '咖啡、浓茶和酒精会增加尿量，并可能刺激膀胱。',
  healthInfoRecommendationsFact6: '尿液呈淡黄色通常说明您喝的水足够。',
  healthInfoDisclaimer:
    '本信息仅供参考，不能代替医生的建议。如果发现异常或有不适，请咨询泌尿科或肾内科医生。',
};

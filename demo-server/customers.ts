// The market office's customers: owners of the projects the group supervises or bids for.
import type { CrmCustomer } from '../src/types/crm.ts'

/**
 * Position in this list is significant: the index sets the customer id (3001 for the first row)
 * and picks every cycled value below, so a row inserted midway shifts the data of all rows after
 * it.
 */
const NAMES: [name: string, industry: string, city: string][] = [
  ['杭州市城东新城建设投资有限公司', '城市建设', '杭州市上城区'],
  ['高新区教育发展中心', '教育', '杭州市滨江区'],
  ['滨江新城建设开发有限公司', '房地产', '杭州市滨江区'],
  ['市排水有限公司', '市政公用', '杭州市拱墅区'],
  ['市人民医院', '医疗卫生', '杭州市上城区'],
  ['临江产业园管理委员会', '产业园区', '杭州市钱塘区'],
  ['杭州市钱塘区城市建设发展中心', '城市建设', '杭州市钱塘区'],
  ['萧山区瓜沥镇人民政府', '政府机关', '杭州市萧山区'],
  ['余杭区文化广电旅游局', '文化旅游', '杭州市余杭区'],
  ['杭州城西科创产业集团有限公司', '产业园区', '杭州市西湖区'],
  ['湖州南太湖新区管理委员会', '政府机关', '湖州市吴兴区'],
  ['富阳区卫生健康局', '医疗卫生', '杭州市富阳区'],
  ['临平区东湖街道办事处', '政府机关', '杭州市临平区'],
  ['滨江区教育局', '教育', '杭州市滨江区'],
  ['桐庐县水务有限公司', '市政公用', '杭州市桐庐县'],
  ['建德市交通运输局', '交通', '杭州市建德市'],
  ['德清县城市建设发展有限公司', '城市建设', '湖州市德清县'],
  ['上城区城市更新发展中心', '城市建设', '杭州市上城区'],
  ['浙江钱江置业有限公司', '房地产', '杭州市拱墅区'],
  ['杭州地铁集团有限责任公司', '交通', '杭州市上城区'],
  ['绍兴市柯桥区教育体育局', '教育', '绍兴市柯桥区'],
  ['嘉兴市南湖区住房和城乡建设局', '政府机关', '嘉兴市南湖区'],
  ['海宁市中心医院', '医疗卫生', '嘉兴市海宁市'],
  ['杭州湾上虞经济技术开发区管委会', '产业园区', '绍兴市上虞区'],
  ['浙江交投高速公路建设管理有限公司', '交通', '杭州市西湖区'],
  ['杭州市园林文物局', '文化旅游', '杭州市西湖区'],
  ['安吉县两山建设发展集团有限公司', '城市建设', '湖州市安吉县'],
  ['杭州西溪湿地经营管理有限公司', '文化旅游', '杭州市西湖区'],
  ['诸暨市水利局', '水利', '绍兴市诸暨市'],
  ['浙江大学医学院附属第二医院', '医疗卫生', '杭州市上城区'],
  ['宁波杭州湾新区开发建设有限公司', '房地产', '宁波市慈溪市'],
]

/**
 * A and B appear twice on purpose of weighting: five customers in a row get two A, two B and one
 * C. Being as long as `SOURCES`, this list cycles in step with it, so each source keeps meeting
 * the same grade.
 */
const LEVELS = ['A（重点客户）', 'B（普通客户）', 'C（非优先客户）', 'A（重点客户）', 'B（普通客户）']
const SOURCES = ['招投标', '老客户介绍', '电话营销', '展会', '政府采购网']
const STREETS = ['江南大道', '民心路', '之江路', '文一西路', '解放东路', '钱江路', '市心北路', '金城路']
const TOWNS = ['湖滨', '长河', '西兴', '城厢', '五常', '闻堰']
const SURNAMES = ['王', '李', '张', '陈', '周', '吴', '徐', '孙']

/** 31 customers; one without a grade, one without a detailed address. */
export function seedCustomers(): CrmCustomer[] {
  return NAMES.map(([customerName, industry, city], i) => {
    const street = STREETS[i % STREETS.length]
    // Stays within 100 to 999; index 30 gives 100 + 1110 % 900 = 310.
    const number = 100 + ((i * 37) % 900)
    // Indexes 1, 5, 9 and so on get street and number alone, without city or town; index 1 gives
    // 民心路137号.
    const detailAddress =
      i % 4 === 1
        ? `${street}${number}号`
        : `${city}${TOWNS[i % TOWNS.length]}街道${street}${number}号${['综合楼', '行政中心', '大厦'][i % 3]}${(i % 12) + 3}楼`
    // The mobile's last part is already nine digits, since the remainder stays below 899999999, so
    // numbers come out eleven long. The `nextTime` day runs from 4 to 30 and restarts at index 27,
    // which keeps it a real January date.
    return {
      customerId: 3001 + i,
      customerName,
      industry,
      level: i === 7 ? '' : LEVELS[i % LEVELS.length],
      mobile: `1${[3, 5, 8][i % 3]}${String(100000000 + ((i * 7919357) % 899999999)).slice(0, 9)}`,
      source: SOURCES[i % SOURCES.length],
      website: i % 3 === 0 ? `www.customer${3001 + i}.com.cn` : '',
      email: `kh${3001 + i}@163.com`,
      address: city,
      nextTime: `2027-01-${String((i % 27) + 4).padStart(2, '0')} 10:00:00`,
      detailAddress: i === 12 ? '' : detailAddress,
      remark: i % 5 === 0 ? `${SURNAMES[i % SURNAMES.length]}主任对接，年度框架合作。` : '',
    }
  })
}

import { apiUrl } from './index'

const publicFile = (key: string) =>
  `${apiUrl}/adminFile/sso/public/download?ossFileId=${encodeURIComponent(key)}`

/** The object key of the promotional video's poster picture on the back end. */
export const introPosterKey = 'site/intro-poster.png'

/** The object key of the promotional video kept on the back end (the `nvideo` player's). */
export const introVideoKey = 'site/intro.mp4'

/** The company intro's settings, supplied with the deployment. */
export const kestrunIntro = {
  /** The promotional video, an MP4 file on the group's web site. */
  videoUrl: import.meta.env.VITE_INTRO_VIDEO_URL || publicFile(introVideoKey),
  posterUrl: publicFile(introPosterKey),
  /** The video of the back end's own store. */
  storedVideoUrl: publicFile(introVideoKey),
  profile:
    'Kestrun集团创立于2003年，总部位于杭州，是一家以全过程工程咨询为核心，集工程监理、项目管理、造价咨询、招标代理、BIM技术服务于一体的综合性工程咨询集团，业务覆盖房屋建筑、市政公用、交通水利等领域。',
  address: '浙江省杭州市西湖区文三路478号华星时代广场A座16层',
  telephone: '0571-88652310',
  legalName: 'Kestrun工程咨询集团有限公司',
  registrationNo: '浙ICP备2003018862号-1',
} as const

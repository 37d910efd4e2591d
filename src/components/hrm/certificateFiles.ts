import { publicDownloadUrl } from '@/common/util/fileUrl'
import type { OssFile } from '@/types/common'

// Exactly these endings, case and all: "x.gif" or "x.JPEG" is a document to download.
const PICTURE = /\.(jpg|jpeg|png|GIF|JPG|PNG)$/

/** Whether an attachment is drawn as a picture. */
export function checkImgType(name: unknown): boolean {
  return typeof name === 'string' && PICTURE.test(name)
}

export type CertificatePicture = OssFile & { url: string }

/** The attachments sorted: pictures (with their thumbnail URL by object key) and documents. */
export function sortCertificateFiles(files: OssFile[] | null | undefined): {
  imgList: CertificatePicture[]
  documents: OssFile[]
} {
  const list = Array.isArray(files) ? files : []
  return {
    imgList: list
      .filter((file) => checkImgType(file.name))
      .map((file) => ({ ...file, url: publicDownloadUrl(file.ossFileId) })),
    documents: list.filter((file) => !checkImgType(file.name)),
  }
}

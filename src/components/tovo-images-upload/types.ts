/** What the uploader hands its content (the screen draws the pictures and the add tile). */
export interface ImagesUploadSlotProps {
  imgList: string[]
  /** How many pictures the list holds. */
  num: number
  maxlength: number
  /** True while more pictures may be added: the screen then shows its add tile. */
  isShow: boolean
  uploading: boolean
  manyChooseImage: () => void
  delImage: (index: number) => void
  previewImage: (index: number) => void
}

/** The operations a screen reaches through a template ref. */
export interface ImagesUploadExposed {
  manyChooseImage: () => void
  delImage: (index: number) => void
  previewImage: (index: number) => void
}

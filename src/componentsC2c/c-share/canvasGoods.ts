// Draws the goods share card on the canvas "share-image-goods" and saves it to the album. The card
// is only saved once every picture is drawn: a save while they download would store a blank card.
import { getCurrentInstance, onMounted, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { savePictureToAlbum } from '@/platform/photoAlbum'
import { toast } from '@/utils/feedback'
import { fitLines, shareQrcodeUrl, sharePriceText, type ShareGoodsInfo } from './shareText'

/**
 * saveImage exports by this same id, so the canvas element in the calling component has to carry
 * it.
 */
export const SHARE_CANVAS_ID = 'share-image-goods'

/**
 * Sizes are in the card's own units; `scale` is applied once to the whole drawing.
 */
export interface ShareCanvasLayout {
  scale: number
  width: number
  headerHeight: number
  imageContainerHeight: number
  imageSize: number
  /**
   * The first 80 units hold title and price, the rest is the grey QR band: 180 leaves a band of
   * 100, the height the QR code is centred for.
   */
  extraHeight: number
  qrCodeSize: number
  shareInviteUrl: string
}

/** drawing: pictures on their way; ready: the card is on the canvas; failed: a picture could not be had */
export type ShareImageState = 'drawing' | 'ready' | 'failed'

export const SHARE_IMAGE_FAILED = '分享图片生成失败，请稍后重试'
export const SHARE_IMAGE_DRAWING = '图片生成中，请稍候'

/**
 * Resolves to a local temporary path. uni.downloadFile reports success for any HTTP answer, so a
 * 404 has to be turned into a rejection here.
 */
function download(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      success: (answer) => (answer.statusCode === 200 && answer.tempFilePath ? resolve(answer.tempFilePath) : reject(new Error(`HTTP ${answer.statusCode}`))),
      fail: reject,
    })
  })
}

/**
 * Only lays the path, clockwise from the top left; the caller clips to it.
 */
function roundedRect(ctx: UniApp.CanvasContext, x: number, y: number, width: number, height: number, radius: number) {
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.lineTo(x + width - radius, y)
  ctx.arc(x + width - radius, y + radius, radius, -Math.PI / 2, 0, false)
  ctx.lineTo(x + width, y + height - radius)
  ctx.arc(x + width - radius, y + height - radius, radius, 0, Math.PI / 2, false)
  ctx.lineTo(x + radius, y + height)
  ctx.arc(x + radius, y + height - radius, radius, Math.PI / 2, Math.PI, false)
  ctx.lineTo(x, y + radius)
  ctx.arc(x + radius, y + radius, radius, Math.PI, Math.PI * 1.5, false)
  ctx.closePath()
}

/**
 * Set the font before calling: the fitting measures with the context's current one.
 */
function writeFitted(ctx: UniApp.CanvasContext, text: string, x: number, y: number, maxWidth: number, lineHeight: number, maxLines: number) {
  const lines = fitLines(text, maxWidth, maxLines, (part) => ctx.measureText(part).width)
  lines.forEach((line, index) => ctx.fillText(line, x, y + index * lineHeight))
}

/**
 * Call it during a component's setup, as it takes the current instance and registers a mount hook.
 * The card is drawn once, from the info as it stands at mount.
 */
export function canvasGoods(info: MaybeRefOrGetter<ShareGoodsInfo>, layout: ShareCanvasLayout) {
  const state = ref<ShareImageState>('drawing')
  const component = getCurrentInstance()?.proxy

  async function draw() {
    const goods = toValue(info)
    const { width, headerHeight, imageContainerHeight, imageSize, extraHeight, qrCodeSize, scale } = layout
    const urls = [
      `${IMAGE_BASE_URL}/img/c2c/share/goods-share-header.png?v=1`,
      `${goods.coverPic}?x-oss-process=image/resize,m_fill,w_${imageSize},h_${imageSize},Q_100`,
      shareQrcodeUrl(layout.shareInviteUrl),
    ]
    let pictures: string[]
    try {
      // One missing picture fails the whole card. The rejection is wrapped to carry its url, so
      // that the warning below can name the picture.
      pictures = await Promise.all(urls.map((url) => download(url).catch((error) => Promise.reject(Object.assign(new Error(url), { url, error })))))
    } catch (failure) {
      const { url, error } = failure as { url?: string; error?: unknown }
      console.warn('图片下载失败:', url, error)
      state.value = 'failed'
      toast(SHARE_IMAGE_FAILED)
      return
    }
    const [header, cover, qrcode] = pictures
    const height = headerHeight + imageContainerHeight + extraHeight
    // Top of the QR band: a header of 60 and an image container of 220 put it at 360.
    const band = headerHeight + imageContainerHeight + 80
    const ctx = uni.createCanvasContext(SHARE_CANVAS_ID, component)
    ctx.scale(scale, scale)
    roundedRect(ctx, 0, 0, width, height, 20)
    // This clip is never lifted, so everything drawn later stays inside the card's rounded
    // corners.
    ctx.clip()
    ctx.setFillStyle('#FFFFFF')
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(header, 0, 0, width, headerHeight)
    ctx.setFillStyle('#F8F8F8')
    ctx.fillRect(0, band, width, extraHeight - 80)
    // Saved so that restore can drop the cover's clip; otherwise the texts and QR code below would
    // be cut away.
    ctx.save()
    roundedRect(ctx, (width - imageSize) / 2, headerHeight + 20, imageSize, imageSize, 20)
    ctx.clip()
    ctx.drawImage(cover, (width - imageSize) / 2, headerHeight + 20, imageSize, imageSize)
    ctx.restore()
    ctx.font = '14px Microsoft YaHei'
    ctx.setTextAlign('left')
    ctx.setFillStyle('#333')
    writeFitted(ctx, goods.spuTitle, 16, headerHeight + imageContainerHeight + 30, width - 32, 20, 1)
    ctx.setFillStyle('#FF8421')
    writeFitted(ctx, sharePriceText(goods), 16, headerHeight + imageContainerHeight + 70, width - 32, 20, 1)
    // Centred in 100 units: a code of 80 starts 10 below the band's top.
    ctx.drawImage(qrcode, 16, band + (100 - qrCodeSize) / 2, qrCodeSize, qrCodeSize)
    ctx.setFillStyle('#000000')
    ctx.font = '12px Microsoft YaHei'
    ctx.fillText('① 保存图片到相册', qrCodeSize + 36, band + 45)
    ctx.fillText('② 打开微信扫一扫', qrCodeSize + 36, band + 70)
    // The calls above are only queued until draw runs; the state turns ready in its callback, when
    // there is something to export.
    ctx.draw(false, () => {
      state.value = 'ready'
    })
  }

  // Never rejects: a failed export gives an empty path, which saveImage checks for.
  function exportCanvas(): Promise<string> {
    return new Promise((resolve) => {
      uni.canvasToTempFilePath({ canvasId: SHARE_CANVAS_ID, success: (answer) => resolve(answer.tempFilePath ?? ''), fail: () => resolve('') }, component)
    })
  }

  async function saveImage() {
    if (state.value === 'drawing') {
      toast(SHARE_IMAGE_DRAWING)
      return
    }
    // A failed card is not drawn again here; it stays failed until the component is mounted anew.
    if (state.value === 'failed') {
      toast(SHARE_IMAGE_FAILED)
      return
    }
    const filePath = await exportCanvas()
    if (!filePath) {
      toast('保存失败')
      return
    }
    try {
      await savePictureToAlbum(filePath, 'goods-share.png')
      toast('保存成功', 0, 'success')
    } catch (error) {
      console.warn('保存失败:', error)
      toast('保存失败')
    }
  }

  onMounted(() => {
    // Failed downloads are handled inside draw; this catches what throws outside them, so the
    // state does not stay at drawing.
    draw().catch((error) => {
      console.warn('图片绘制失败:', error)
      state.value = 'failed'
      toast(SHARE_IMAGE_FAILED)
    })
  })

  return { state, saveImage }
}

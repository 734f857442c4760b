/** Draws the physical-analysis radar on a runtime canvas context: grid, areas, the axis names, the values and their labels. */
import { CHART_CENTRE, labelPosition, RADAR_AXES, RADAR_MAX, radarPoint } from './score'

export const CHART_SIZE = 300
export const RADAR_RADIUS = 100
const LEVELS = 5
/** Gap between an axis end and its name picture. */
const NAME_GAP = 5
const NAME_FONT = '13px sans-serif'
const NAME_COLOUR = '#00A877'

const AREA_SHADES = ['rgba(13, 216, 142, 0.04)', 'rgba(13, 216, 142, 0.08)']
const LINE = 'rgba(13, 216, 142, 0.35)'

/**
 * `values` must follow the order of RADAR_AXES, since value i is plotted on axis i.
 */
export function drawRadar(ctx: UniApp.CanvasContext, values: readonly number[]): void {
  const n = RADAR_AXES.length
  ctx.clearRect(0, 0, CHART_SIZE, CHART_SIZE)
  // Level 3 of 5 stands for the value 60, so its corners lie 60 units from the centre.
  const ring = (level: number) => Array.from({ length: n }, (_, i) => radarPoint(i, n, (RADAR_MAX * level) / LEVELS, RADAR_RADIUS))
  // Runs from the outermost ring inward; the translucent fills add up, so the tint deepens towards
  // the centre.
  for (let level = LEVELS; level >= 1; level--) {
    const points = ring(level)
    ctx.beginPath()
    points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)))
    ctx.closePath()
    ctx.setFillStyle(AREA_SHADES[level % 2])
    ctx.fill()
    ctx.setStrokeStyle(LINE)
    ctx.setLineWidth(1)
    ctx.stroke()
  }
  RADAR_AXES.forEach((axis, i) => {
    const end = radarPoint(i, n, RADAR_MAX, RADAR_RADIUS)
    ctx.beginPath()
    ctx.moveTo(CHART_CENTRE, CHART_CENTRE)
    ctx.lineTo(end.x, end.y)
    ctx.setStrokeStyle(LINE)
    ctx.stroke()
    // A 32-high picture is centred 100 + 5 + 16 = 121 units out.
    const name = radarPoint(i, n, RADAR_MAX, RADAR_RADIUS + NAME_GAP + axis.height / 2)
    const dx = name.x - CHART_CENTRE
    // Pictures beside the centre move outward by half their excess of width over height: 69 × 32
    // gives 34.5 - 16 = 18.5. The tolerance of 1 keeps the top one centred, because its cosine is
    // only nearly zero.
    const shiftX = Math.abs(dx) < 1 ? 0 : Math.sign(dx) * (axis.width / 2 - axis.height / 2)
    const left = name.x + shiftX - axis.width / 2
    const top = name.y - axis.height / 2
    ctx.drawImage(axis.picture, left, top, axis.width, axis.height)
    // The picture is the name's pill; the name itself is written on it.
    ctx.setFillStyle(NAME_COLOUR)
    ctx.font = NAME_FONT
    ctx.setTextAlign('center')
    ctx.setTextBaseline('middle')
    ctx.fillText(axis.name, left + axis.width / 2, top + axis.height / 2)
  })
  // radarValues answers an empty list for a partial answer, which leaves just the grid and names.
  if (values.length === n) {
    const points = values.map((v, i) => radarPoint(i, n, v, RADAR_RADIUS))
    // Spans the whole radar, y 50 to 250, so a colour depends on height and not on the plotted
    // shape.
    const gradient = ctx.createLinearGradient(0, CHART_CENTRE - RADAR_RADIUS, 0, CHART_CENTRE + RADAR_RADIUS)
    gradient.addColorStop(0, 'rgba(13, 216, 142, 0.8)')
    gradient.addColorStop(1, 'rgba(0, 168, 170, 0.6)')
    ctx.beginPath()
    points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)))
    ctx.closePath()
    ctx.setFillStyle(gradient as unknown as string)
    ctx.fill()
    ctx.setStrokeStyle('#0DD88E')
    ctx.setLineWidth(2)
    ctx.stroke()
    ctx.setFillStyle('#222222')
    ctx.font = 'bold 12px sans-serif'
    ctx.setTextAlign('center')
    ctx.setTextBaseline('middle')
    points.forEach((p, i) => {
      // A value of 0 lies on the centre, where its label stays.
      const at = labelPosition(p.x, p.y)
      ctx.fillText(String(values[i]), at.x, at.y)
    })
  }
  // The calls above are only queued until this one paints them.
  ctx.draw()
}


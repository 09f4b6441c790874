// Keyboard moves on the board go from column to column in stage order: Left and Right step to
// the neighbouring stage's column, whatever the columns' widths; Up and Down do nothing.
import { KeyboardCode, type KeyboardCoordinateGetter } from '@dnd-kit/core';
import { STAGES } from '../../model/records.js';
import { isStage } from '../../model/stages.js';

export function columnKeyboardCoordinates(stageOf: (id: unknown) => unknown): KeyboardCoordinateGetter {
  return (event, { active, currentCoordinates, context }) => {
    const step = event.code === KeyboardCode.Right ? 1 : event.code === KeyboardCode.Left ? -1 : 0;
    if (step === 0 || !context.collisionRect) return undefined;
    event.preventDefault();
    const overId = context.over?.id;
    const from = isStage(overId) ? overId : stageOf(active);
    if (!isStage(from)) return undefined;
    const target = STAGES[STAGES.indexOf(from) + step];
    const rect = target ? context.droppableRects.get(target) : undefined;
    if (!rect) return undefined;
    const { collisionRect } = context;
    // Centre the card over the target column; only the horizontal position changes.
    const dx = rect.left + (rect.width - collisionRect.width) / 2 - collisionRect.left;
    return { x: currentCoordinates.x + dx, y: currentCoordinates.y };
  };
}

// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrokeOrderRepository } from '../../../application/interfaces/repository/stroke_order_repository';
import { ServiceProvider } from '../../services/service_context';
import { createAppTheme } from '../../themes/app_theme';
import { fakeServices, provide } from '../../testing/render_screen';
import { riverStrokeRepository } from '../../testing/stroke_order_fixtures';
import { StrokeOrderPanel } from './stroke_order_panel';
import { strokeMs } from './stroke_order_view_model';

/**
 * The drawing takes its colours from the palette's own drawing entry, so the panel is rendered
 * inside the app theme.
 */
function renderPanel(kanjiChar: string) {
  return render(
    <ServiceProvider
      services={fakeServices(provide(StrokeOrderRepository, riverStrokeRepository()))}
    >
      <ThemeProvider theme={createAppTheme('light')}>
        <StrokeOrderPanel kanjiChar={kanjiChar} />
      </ThemeProvider>
    </ServiceProvider>,
  );
}

describe('StrokeOrderPanel', () => {
  // The drawing plays on an interval; held still, so each step starts from a known stroke
  // however slowly the test runs. Other timers stay real for the queries and the clicks.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  // Vitest runs afterEach hooks in reverse order by default, so the panel is unmounted while
  // clearInterval is still faked, and the real timers come back after that.
  afterEach(() => vi.useRealTimers());
  // Registered after the leak check, so that it runs before it.
  afterEach(cleanup);

  it('draws one path per stroke and steps through them, earlier shown, later faint', async () => {
    const user = userEvent.setup();
    renderPanel('川');
    const drawing = await screen.findByRole('img', { name: 'Stroke order of 川' });
    // Queried afresh at each call, because a new run replaces the path elements while the svg
    // around them stays.
    const paths = () => [...drawing.querySelectorAll('path')].map((p) => p.getAttribute('stroke'));
    expect(paths()).toHaveLength(3);

    // It plays from the first stroke at once; a step stops it at the next one.
    expect(screen.getByText('Stroke 1 of 3')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next stroke' }));
    expect(screen.getByText('Stroke 2 of 3')).toBeInTheDocument();
    // Two more stroke times would take a running drawing past stroke 3 to the whole character, so
    // an unchanged text shows that the step stopped it.
    await act(() => vi.advanceTimersByTimeAsync(2 * strokeMs));
    expect(screen.getByText('Stroke 2 of 3')).toBeInTheDocument();
    const [earlier, current, later] = paths();
    // Three colours also prove that playing has ended: while it plays, a stroke still to come is
    // hidden and carries the same ink colour as an earlier one.
    expect(new Set([earlier, current, later]).size).toBe(3);

    await user.click(screen.getByRole('button', { name: 'Next stroke' }));
    // One click more than there are strokes left: aria-disabled does not block it, so it reaches
    // the view model, which stays at stroke 3.
    await user.click(screen.getByRole('button', { name: 'Next stroke' }));
    expect(screen.getByText('Stroke 3 of 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next stroke' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(paths()).toEqual([earlier, earlier, current]);

    expect(drawing.querySelectorAll('text')).toHaveLength(0);
    await user.click(screen.getByRole('switch', { name: 'Stroke numbers' }));
    expect([...drawing.querySelectorAll('text')].map((text) => text.textContent)).toEqual([
      '1',
      '2',
      '3',
    ]);

    await user.click(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByText('Stroke 1 of 3')).toBeInTheDocument();
    // The replay is at stroke 1 and numbers are given to drawn and current strokes only, so a
    // single digit is left although the switch is still on.
    expect(within(drawing).getAllByText(/\d/)).toHaveLength(1);
  });

  it('says so for a kanji without a drawing', async () => {
    renderPanel('秭');
    expect(await screen.findByText('Stroke order not available')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});

// The maintenance-kind selector: greyed first maintenance, the reset on a change of vehicle.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QelCar } from '@/common/bean/qel_car';
import { QelMrCheckWidget } from './qel_mr_check_widget';

const car = (vin: string, isMaintains: boolean) => QelCar.fromJson({ vin, isMaintains });
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

describe('QelMrCheckWidget', () => {
  it('selects regular maintenance for a vehicle past its first one and clears it for another', () => {
    const onChange = vi.fn();
    const { rerender } = render(<QelMrCheckWidget label="保养类型" car={null} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    // The first render had a null car, which equals the stored VIN of null, so nothing was
    // reported. Going from null to V1 counts as a change of vehicle and settles on 0, regular
    // maintenance.
    rerender(<QelMrCheckWidget label="保养类型" car={car('V1', true)} onChange={onChange} />);
    expect(box('首次保养').disabled).toBe(true);
    expect(box('常规保养').checked).toBe(true);
    expect(onChange).toHaveBeenLastCalledWith(0);
    fireEvent.click(box('首次保养'));
    // The count is still the one from the reset to 0, so the click on the greyed box reported
    // nothing.
    expect(onChange).toHaveBeenCalledTimes(1);

    rerender(<QelMrCheckWidget label="保养类型" car={car('V2', false)} onChange={onChange} />);
    // V2 has not had its first maintenance, so the choice falls back to -1, which ticks neither
    // box.
    expect(onChange).toHaveBeenLastCalledWith(-1);
    expect(box('常规保养').checked).toBe(false);
    fireEvent.click(box('首次保养'));
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(box('首次保养').checked).toBe(true);
    // the same vehicle again keeps the choice
    rerender(<QelMrCheckWidget label="保养类型" car={car('V2', false)} onChange={onChange} />);
    // The rerender passes a new car object with an equal VIN, so the reset must go by VIN, not by
    // object identity.
    expect(box('首次保养').checked).toBe(true);
  });
});

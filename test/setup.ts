// Dates in tests must not move with the machine.
process.env.TZ = 'Asia/Shanghai';
